// Information dialogs that explain something or refuse an action. Each opens and returns at once.
import type { ReactNode } from 'react';
import { AlertDialog, showAppDialog } from '../widgets/dialogs/AlertDialog';
import { roleCss, type ThemedEvent } from './themedEvent';
import { argbToCss, firstColor, getAppTheme, secondColor, textColor } from './theme';
import './infromationDialogs.css';

/**
 * Shared by the fixed texts and the colour help, hence `content` is a ReactNode and not just text.
 * Callers choose only the background; the title and the button share `secondColor`.
 */
function showAppColouredDialog(background: number, title: string, content: ReactNode): void {
  showAppDialog(() => (
    <AlertDialog
      title={title}
      content={content}
      actionLabel="Close"
      background={argbToCss(background)}
      titleColor={argbToCss(secondColor)}
      contentColor={argbToCss(textColor)}
      actionColor={argbToCss(secondColor)}
    />
  ));
}

/**
 * Takes its colours from the event's own theme, the title and the button both using 'accent'.
 * `content` is a plain string, which React escapes, so markup typed into a section text appears as
 * characters.
 */
function showEventColouredDialog(event: ThemedEvent, title: string, content: string): void {
  showAppDialog(() => (
    <AlertDialog
      title={title}
      content={content}
      actionLabel="Close"
      background={roleCss(event, 'background')}
      titleColor={roleCss(event, 'accent')}
      contentColor={roleCss(event, 'onBackground')}
      actionColor={roleCss(event, 'accent')}
    />
  ));
}

export function showNoLogoutOffline(): void {
  showAppColouredDialog(firstColor, 'You can not log out offline', 'Please connect to internet to log out');
}

export function showNoMapOffline(): void {
  showAppColouredDialog(firstColor, 'Map is only accesible online', 'Please connect to access the map');
}

export function showSectionDialog(event: ThemedEvent, dialogTitle: string, dialogContent: string): void {
  showEventColouredDialog(event, dialogTitle, dialogContent);
}

/** `progression` is the download's percentage, 0 to 100. */
export function showDownloadProgressDialog(event: ThemedEvent, progression: number): void {
  // The number goes into the text once, as given, without rounding or clamping: 57 reads "57%" and
  // 57.5 would read "57.5%". An open dialog does not follow the download; a newer figure needs a
  // new call.
  showEventColouredDialog(event, 'Pdf is not downloaded yet', `Current progression: ${progression}%`);
}

/** One run of the colour-help texts; the bold ones name a colour role. */
type HelpSpan = readonly [text: string, bold?: 'bold'];

/**
 * Joins the runs without adding spaces, so the spacing has to be in the texts themselves. Index
 * keys are enough because the lists are fixed and never reordered. HTML collapses line breaks by
 * default, so whether '\n\n' shows as a gap depends on the styling of the paragraph.
 */
function HelpText({ spans }: { spans: readonly HelpSpan[] }) {
  return (
    <p className="colour-help">
      {spans.map(([text, bold], index) =>
        bold ? (
          <strong key={index} className="colour-help__role">
            {text}
          </strong>
        ) : (
          <span key={index}>{text}</span>
        ),
      )}
    </p>
  );
}

/**
 * The background is read from the app theme at the moment of the call and passed on as a number,
 * so a dialog that is already open keeps the colour it started with.
 */
function showColourHelp(title: string, spans: readonly HelpSpan[]): void {
  showAppColouredDialog(getAppTheme().primaryColor, title, <HelpText spans={spans} />);
}

/**
 * Role names carry a space on both sides and most plain runs carry none: 'and' between ' On
 * Background ' and ' Accent ' reads correctly only because of that. The tests compare the joined
 * text exactly, so a changed space needs a change there too.
 */
export function showBackgroundColorDialog(): void {
  showColourHelp('How to pick your background color?', [
    ['The '],
    [' Background ', 'bold'],
    ['color should be contrasted with both the'],
    [' On Background ', 'bold'],
    ['and'],
    [' Accent ', 'bold'],
    ['color.'],
  ]);
}

/**
 * The run ending in '\n\n' closes the first paragraph, and 'The' after it starts the next without
 * a leading space.
 */
export function showOnBackgroundColorDialog(): void {
  showColourHelp('How to pick your on background color?', [
    ['Most of the texts and icons displayed on top of the'],
    [' Background ', 'bold'],
    ['color will use the'],
    [' On Background ', 'bold'],
    ['color.\n\n'],
    ['The'],
    [' On Background ', 'bold'],
    ['color should be contrasted with the'],
    [' Background ', 'bold'],
    ['color. Using black or white is adviced'],
  ]);
}

/**
 * Names three roles, since an accent has to stand out from the background and from what is drawn
 * on top of it.
 */
export function showAccentColorDialog(): void {
  showColourHelp('How to pick your accent color?', [
    ['The'],
    [' Accent ', 'bold'],
    ['color is used to highlight elements on the application.\n\n'],
    ['The'],
    [' Accent ', 'bold'],
    ['color should be contrasted with both the'],
    [' Background ', 'bold'],
    ['and'],
    [' On Accent ', 'bold'],
    ['color.'],
  ]);
}

/**
 * Each run is a one- or two-item tuple, and leaving out 'bold' is what makes it plain text.
 */
export function showOnAccentColorDialog(): void {
  showColourHelp('How to pick your on accent color?', [
    ['Texts and icons displayed on top of the '],
    [' Accent ', 'bold'],
    ['color will use the'],
    [' On Accent ', 'bold'],
    ['color.\n\n'],
    ['The'],
    [' On Accent ', 'bold'],
    ['color should be contrasted with the'],
    [' Accent ', 'bold'],
    ['color.  Using black or white is adviced.'],
  ]);
}
