import { useState, type CSSProperties } from 'react';
import { splitByKeys } from './privacy_text';

export interface PrivacyViewProps {
  text: string;
  /** Phrases of the text that become tappable. */
  keys: readonly string[];
  /** Look of the tappable phrases. */
  keyStyle: CSSProperties;
  onTapKey: (phrase: string) => void;
}

/** A text in which the given phrases are links; the text is cut once, when the view is created. */
export function PrivacyView({ text, keys, keyStyle, onTapKey }: PrivacyViewProps) {
  const [segments] = useState(() => splitByKeys(text, keys));
  return (
    <div className="ehs-privacy-view" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {segments.map((segment, index) =>
        keys.includes(segment) ? (
          <span
            key={index}
            role="link"
            tabIndex={0}
            style={{ cursor: 'pointer', ...keyStyle }}
            onClick={() => onTapKey(segment)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') onTapKey(segment);
            }}
          >
            {segment}
          </span>
        ) : (
          <span key={index}>{segment}</span>
        ),
      )}
    </div>
  );
}
