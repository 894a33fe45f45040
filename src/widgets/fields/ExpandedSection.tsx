import type { ReactNode } from 'react';
import './ExpandedSection.css';

/**
 * Slides its child open and shut over 500 ms (fast-out-slow-in), revealing it from its bottom edge.
 * The child stays mounted while shut, and a change of `expand` mid-way reverses from where it stands.
 */
export function ExpandedSection({ child, expand }: { child: ReactNode; expand: boolean }) {
  return (
    <div
      className={'expanded-section' + (expand ? ' expanded-section--open' : '')}
      aria-hidden={!expand}
      inert={!expand}
    >
      <div className="expanded-section__clip">{child}</div>
    </div>
  );
}
