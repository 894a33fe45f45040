// A place's address opened in a maps application or in Waze. The address is one query value,
// encoded strictly, so an "&" or "#" in it cannot add parameters or cut the link short.
import { isIos } from '../platform/devicePlatform';
import { linkLauncher } from '../platform/linkLauncher';
import { encodeQueryValue } from './urlParts';
import { logDropped } from './logger';

/** Rejects (URIError) for a text that has no UTF-8 form, such as a lone surrogate. */
export const googleMapsLink = (address: string): string =>
  'https://www.google.com/maps/search/?api=1&query=' + encodeQueryValue(address);
export const appleMapsLink = (address: string): string => 'https://maps.apple.com/?q=' + encodeQueryValue(address);
export const wazeLink = (address: string): string => 'https://waze.com/ul?q=' + encodeQueryValue(address);

/** `cannotOpen`: no application takes the link, or no link can be made of the address. */
export type MapsLaunch = 'opened' | 'cannotOpen' | 'failed';

/**
 * Opens the address in Apple Maps on iOS when it can, otherwise in Google Maps. A failing launcher
 * (after a yes, or in its can-open test) is `failed`, which the card does not report. Never rejects.
 */
export async function launchMaps(address: string): Promise<MapsLaunch> {
  let google: string;
  let apple: string;
  try {
    google = googleMapsLink(address);
    apple = appleMapsLink(address);
  } catch (error) {
    logDropped('maps link', error);
    return 'cannotOpen';
  }
  try {
    if (isIos() && (await linkLauncher.canOpen(apple))) {
      await linkLauncher.open(apple);
      return 'opened';
    }
    if (!(await linkLauncher.canOpen(google))) return 'cannotOpen';
    await linkLauncher.open(google);
    return 'opened';
  } catch (error) {
    logDropped('maps launch', error);
    return 'failed';
  }
}

/** Hands the Waze link to the launcher without asking first; nothing is reported. Never rejects. */
export async function launchWaze(address: string): Promise<void> {
  try {
    await linkLauncher.open(wazeLink(address));
  } catch (error) {
    logDropped('waze launch', error);
  }
}
