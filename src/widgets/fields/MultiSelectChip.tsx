import { useReducer, type CSSProperties } from 'react';
import { MaterialIcon } from '../MaterialIcon';
import { roleCss, type ThemedEvent } from '../../helpers/themedEvent';
import './MultiSelectChip.css';

export interface MultiSelectChipProps {
  /** Chip name -> selected; owned by the caller and changed in place. */
  choices: Map<string, boolean>;
  /** Called after every tap with the whole map. */
  onSelectionChanged: (choices: Map<string, boolean>) => void;
  event: ThemedEvent;
}

/** A wrapping row of on/off chips, one per key of `choices` in the map's order. */
export function MultiSelectChip({ choices, onSelectionChanged, event }: MultiSelectChipProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const style = {
    '--chip-accent': roleCss(event, 'accent'),
    '--chip-on-accent': roleCss(event, 'onAccent'),
  } as CSSProperties;

  const toggle = (name: string) => {
    choices.set(name, !choices.get(name));
    redraw();
    onSelectionChanged(choices);
  };

  return (
    <div className="multi-select-chip" style={style}>
      {[...choices].map(([name, selected]) => (
        <span className="multi-select-chip__cell" key={name}>
          <button
            type="button"
            role="checkbox"
            aria-checked={selected}
            className={'multi-select-chip__chip' + (selected ? ' multi-select-chip__chip--selected' : '')}
            onClick={() => toggle(name)}
          >
            {selected && <MaterialIcon name="check" size={18} />}
            <span className="multi-select-chip__label">{name}</span>
          </button>
        </span>
      ))}
    </div>
  );
}
