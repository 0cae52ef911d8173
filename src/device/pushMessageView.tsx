// The content of the Operation page's push banner: one message, drawn by its type.
import { useEffect, useState } from 'react';
import type { Point } from '../models/point';
import type { Geocoding } from '../platform/geocoding';
import { useAppStore } from '../platform/store';
import type { EPushNotificationType } from '../models/pushMessage';
import {
  addressPendingText,
  noAddressText,
  pushMessageContent,
  takerAddress,
  type PushLine,
  type PushLineTone,
} from './pushMessageContent';
import { colours, sizes } from '../ui/theme';

/** The colour of each tone; plain lines take the banner's own text colour. */
export const pushToneColours: { readonly [K in PushLineTone]: string | undefined } = {
  plain: undefined,
  good: colours.goodNews,
  bad: colours.badNews,
};

/** The failure report's card and its text. */
export const failureCardColours = { background: colours.failureCard, text: colours.white } as const;

export interface PushMessageViewProps {
  /** The payload text of the message. */
  readonly message: string;
  readonly messageType: EPushNotificationType;
  /** Called when the failure-report card is tapped. */
  readonly onTap: () => void;
  /** Where the taker's address is looked up; the store's geocoder when not given. */
  readonly geocoding?: Geocoding;
}

/** The geocoder of the store the view is shown under; none outside a store (a bare preview). */
function useStoreGeocoding(): Geocoding | null {
  try {
    return useAppStore().platform.geocoding;
  } catch {
    return null;
  }
}

function Line({ line }: { line: PushLine }) {
  return (
    <div style={{ fontSize: line.large ? sizes.bodyText : 16, color: pushToneColours[line.tone] }}>
      {line.text}
    </div>
  );
}

function TakerAddress({ position, geocoding }: { position: Point; geocoding: Geocoding | null }) {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    let current = true;
    setAddress(null);
    if (!geocoding) {
      setAddress(noAddressText);
      return;
    }
    void takerAddress(geocoding, position).then((text) => {
      if (current) setAddress(text);
    });
    return () => {
      current = false;
    };
  }, [geocoding, position.x, position.y]); // eslint-disable-line react-hooks/exhaustive-deps
  return <div style={{ fontSize: 16 }}>{address ?? addressPendingText}</div>;
}

export function PushMessageView({ message, messageType, onTap, geocoding }: PushMessageViewProps) {
  const fromStore = useStoreGeocoding();
  const content = pushMessageContent(message, messageType);
  const body = (
    <>
      {content.lines.map((line, index) => (
        <Line key={index} line={line} />
      ))}
      {content.takerPosition && (
        <TakerAddress position={content.takerPosition} geocoding={geocoding ?? fromStore} />
      )}
    </>
  );
  if (!content.failureCard) return <div style={{ display: 'flex', flexDirection: 'column' }}>{body}</div>;
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
      style={{
        backgroundColor: failureCardColours.background,
        color: failureCardColours.text,
        borderRadius: 8,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      {body}
    </div>
  );
}
