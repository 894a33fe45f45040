/*
 * Draws the side drawer: a header with picture, name and e-mail above the Website and Logout
 * entries. It keeps no state; the account and both callbacks come in as props, and a tap on an
 * entry calls its callback directly.
 */
import { secondColor, argbToCss } from '../../helpers/theme';
import type { AuthUser } from '../../models/auth_user';
import { bodyGradient } from '../../widgets/frame/gradients';
import { MaterialIcon } from '../../widgets/MaterialIcon';
import './drawer.css';

/** One line of white text, cut with an ellipsis, centred vertically in its share of the height. */
export function UserText({ text, size }: { text: string; size: number }) {
  return (
    <div className="user-text">
      <span className="user-text__line" style={{ fontSize: size }}>
        {text}
      </span>
    </div>
  );
}

/** A round picture filling a circle `size` across. */
export function Avatar({ size, photoURL }: { size: number; photoURL: string }) {
  // The empty alt marks the picture as decoration, as the name and e-mail beside it already
  // identify the account.
  return <img className="app-drawer__avatar" src={photoURL} alt="" width={size} height={size} />;
}

/**
 * A real button, so the entry can be reached and pressed by keyboard as well as by tap.
 */
function DrawerEntry({ icon, title, onTap }: { icon: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className="app-drawer__entry" onClick={onTap}>
      <span className="app-drawer__entry-icon">
        <MaterialIcon name={icon} size={24} color={argbToCss(secondColor)} />
      </span>
      <span>{title}</span>
    </button>
  );
}

/**
 * The user cannot be null here; the drawer renders nothing while nobody is signed in.
 */
export interface AppDrawerWidgetProps {
  user: AuthUser;
  logout: () => void;
  openWebsite: () => void;
}

/**
 * A photo address that is null or empty draws no picture at all. A missing name or e-mail becomes
 * an empty text instead, so its line keeps its share of the header.
 */
export function AppDrawerWidget({ user, logout, openWebsite }: AppDrawerWidgetProps) {
  return (
    <nav className="app-drawer" style={{ background: bodyGradient() }}>
      <div className="app-drawer__header">
        {user.photoURL ? <Avatar size={80} photoURL={user.photoURL} /> : null}
        <UserText text={user.displayName ?? ''} size={20} />
        <UserText text={user.email ?? ''} size={15} />
      </div>
      <DrawerEntry icon="desktop_mac" title="Website" onTap={openWebsite} />
      <DrawerEntry icon="exit_to_app" title="Logout" onTap={logout} />
    </nav>
  );
}
