/*
 * Presents a dialog of fixed test accounts and turns the user's action into one promise result. A
 * click on an account, on Cancel or on the backdrop reaches settle, which takes the overlay down
 * and resolves; an unmount reaches it too, but only after a check that the overlay is really gone.
 * The ID token is built at the moment an account is picked.
 */
import { useEffect } from 'react';
import { accountChooserPresenter, type PresentedOverlay } from './accountChooserPresenter';
import { unsignedIdToken } from './unsignedIdToken';
import './googleAccountChooser.css';

export interface TestGoogleAccount {
  readonly sub: string;
  readonly name: string;
  readonly email: string;
}

/**
 * The sub values serve as React keys in the list and as the subject of the token, so they must
 * stay unique.
 */
export const testGoogleAccounts: readonly TestGoogleAccount[] = [
  { sub: 'test-user-0001', name: 'Test User', email: 'test.user@example.com' },
  { sub: 'test-organiser-0002', name: 'Olivia Organiser', email: 'olivia.organiser@example.com' },
  { sub: 'test-guest-0003', name: 'Gabriel Guest', email: 'gabriel.guest@example.com' },
];

export function testAccountIdToken(account: TestGoogleAccount): string {
  return unsignedIdToken({ sub: account.sub, email: account.email, email_verified: true, name: account.name });
}

interface ChooserProps {
  onChosen: (account: TestGoogleAccount | null) => void;
  onUnmounted: () => void;
}

function GoogleAccountChooser({ onChosen, onUnmounted }: ChooserProps) {
  // The effect does nothing on mount; it hands onUnmounted to React as its cleanup. A new function
  // identity would also run that cleanup, so the caller passes the same one on every render.
  useEffect(() => onUnmounted, [onUnmounted]);
  return (
    <div className="google-chooser" onClick={(e) => e.target === e.currentTarget && onChosen(null)}>
      <div className="google-chooser__dialog" role="dialog" aria-label="Choose an account">
        <h2 className="google-chooser__title">Choose an account</h2>
        <p className="google-chooser__subtitle">to continue to Ludrin: Corvana</p>
        {testGoogleAccounts.map((account) => (
          <button key={account.sub} type="button" className="google-chooser__account" onClick={() => onChosen(account)}>
            <span className="google-chooser__initial" aria-hidden="true">
              {account.name.charAt(0)}
            </span>
            <span>
              <div className="google-chooser__name">{account.name}</div>
              <div className="google-chooser__email">{account.email}</div>
            </span>
          </button>
        ))}
        <button type="button" className="google-chooser__cancel" onClick={() => onChosen(null)}>
          Cancel
        </button>
      </div>
    </div>
  );
}

/** Shows the chooser over the top screen; resolves with the picked account and its ID token, or null. */
export function chooseTestGoogleAccount(): Promise<{ account: TestGoogleAccount; idToken: string } | null> {
  const overlays = accountChooserPresenter();
  if (!overlays) return Promise.reject(new Error('No presenter for the account chooser'));
  return new Promise((resolve, reject) => {
    // Closing the overlay after a pick also unmounts the dialog, which leads to settle(null) a
    // moment later. The flag is set before remove() so that late call changes nothing.
    let settled = false;
    const settle = (account: TestGoogleAccount | null) => {
      if (settled) return;
      settled = true;
      shown.remove();
      resolve(account === null ? null : { account, idToken: testAccountIdToken(account) });
    };
    // Taken off the stack by something else (the stack replaced): the sign-in hears a cancel.
    // A remount of the same entry (React's development double mount) is not a removal.
    const unmounted = () => setTimeout(() => shown.isShown() || settle(null), 0);
    // Declared before it has a value because settle and unmounted refer to it; they run on a click
    // or a timer, after present has returned.
    let shown: PresentedOverlay;
    try {
      shown = overlays.present(() => <GoogleAccountChooser onChosen={settle} onUnmounted={unmounted} />);
    } catch (error) {
      reject(error);
    }
  });
}
