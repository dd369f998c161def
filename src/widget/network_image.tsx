import { useState, type CSSProperties } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';

export interface NetworkImageProps {
  src: string;
  /** How the picture fills its box (default cover). */
  fit?: CSSProperties['objectFit'];
  /** Where the picture sits in its box (default centred). */
  position?: CSSProperties['objectPosition'];
  /** The box. Without a height the picture keeps its own proportions. */
  style?: CSSProperties;
  /** The spinner's box while the picture loads (default the whole box). */
  spinnerStyle?: CSSProperties;
  /** Colour of the spinner and the error icon. */
  color?: string;
  alt?: string;
  onClick?: () => void;
  /** Whether a failed picture leaves the error icon (default) or nothing. */
  showError?: boolean;
}

type Phase = 'loading' | 'loaded' | 'failed';

const centre: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * A picture from the file server: a circular spinner while it loads and an
 * error icon when it cannot be loaded. The browser's HTTP cache keeps it.
 */
export function NetworkImage({ src, fit = 'cover', position, style, spinnerStyle, color = '#a6a6a6', alt = '', onClick, showError = true }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  if (state.src !== src) setState({ src, phase: 'loading' });
  const phase: Phase = state.src === src ? state.phase : 'loading';
  const fixedHeight = style?.height !== undefined;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', flex: 'none', ...style }} onClick={onClick} data-testid="network-image" data-phase={phase}>
      {phase !== 'failed' && (
        <img
          src={src}
          alt={alt}
          style={
            phase === 'loaded'
              ? { display: 'block', width: '100%', height: fixedHeight ? '100%' : 'auto', objectFit: fit, objectPosition: position }
              : { position: 'absolute', width: 1, height: 1, opacity: 0 }
          }
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      )}
      {phase === 'loading' && (
        <div style={{ ...centre, width: '100%', height: fixedHeight ? '100%' : undefined, margin: '0 auto', ...spinnerStyle }}>
          <IonSpinner name="circular" style={{ color, width: '60%', height: '60%', maxWidth: 48, maxHeight: 48 }} aria-label="加载中" />
        </div>
      )}
      {phase === 'failed' && showError && (
        <div style={{ ...centre, width: '100%', height: fixedHeight ? '100%' : undefined }}>
          <IonIcon icon={alertCircleOutline} style={{ color, fontSize: 28 }} aria-label="图片加载失败" data-testid="image-error" />
        </div>
      )}
    </div>
  );
}
