// The speech input sheet: the driver says the route, sees the words as they are recognised, and the first
// final words go back to the form that opened the sheet.
import { Box, Drawer, IconButton, SvgIcon, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppStore } from '../platform/store';
import { logMessage } from '../server/log';
import { kestrelSpeechInstance } from './speech';
import { MicrophoneIcon } from '../ui/microphoneIcon';
import { colours, sizes } from '../ui/theme';

export interface KestrelSpeechInputSheetState {
  readonly recognisedText: string;
  readonly listening: boolean;
  /** No words have gone back to the form yet (an empty result does not count). */
  readonly awaitingResult: boolean;
  /** Why listening could not start, shown in place of the words; '' when it could. */
  readonly failure: string;
}

export const initialKestrelSpeechInputSheetState: KestrelSpeechInputSheetState = {
  recognisedText: '',
  listening: false,
  awaitingResult: true,
  failure: '',
};

export interface SheetResultStep {
  readonly state: KestrelSpeechInputSheetState;
  /** The text to hand back to the form, or null for none. */
  readonly returned: string | null;
  readonly close: boolean;
}

/** One result of the recogniser applied to the sheet. */
export function sheetSpeechResult(
  state: KestrelSpeechInputSheetState,
  words: string,
  final: boolean,
): SheetResultStep {
  if (words === '') {
    if (!final) return { state, returned: null, close: false };
    // The recogniser gave up without words: the form hears "" and the driver may try again.
    return { state: { ...state, listening: false, recognisedText: '' }, returned: '', close: false };
  }
  if (!final) {
    return { state: { ...state, recognisedText: words, failure: '' }, returned: null, close: false };
  }
  const shown = { ...state, listening: false, recognisedText: words, failure: '' };
  if (!state.awaitingResult) return { state: shown, returned: null, close: false };
  return { state: { ...shown, awaitingResult: false }, returned: words, close: true };
}

const hintText = '[出發地] 去 [目的地]';
const placeholderText = '(這裡顯示您的輸入內容)';

function StopIcon() {
  return (
    <SvgIcon sx={{ fontSize: 48 }}>
      <rect x="6" y="6" width="12" height="12" rx="1" />
    </SvgIcon>
  );
}

export interface KestrelSpeechInputSheetProps {
  readonly open: boolean;
  /** Receives the recognised text: the final words once, or "" each time listening ends without words. */
  readonly onResult: (text: string) => void;
  /** The sheet wants to close (after its result, or by the back action). */
  readonly onClose: () => void;
}

export function KestrelSpeechInputSheet({ open, onResult, onClose }: KestrelSpeechInputSheetProps) {
  const store = useAppStore();
  const speech = kestrelSpeechInstance(store.platform.speechRecognition);
  const [state, setState] = useState(initialKestrelSpeechInputSheetState);
  // The recogniser's callbacks read and write the state between renders.
  const stateRef = useRef(state);
  const session = useRef(0);
  const callbacks = useRef({ onResult, onClose });
  callbacks.current = { onResult, onClose };

  const update = useCallback((next: KestrelSpeechInputSheetState) => {
    stateRef.current = next;
    setState(next);
  }, []);

  const startSheetListening = useCallback(() => {
    logMessage('Speech input sheet start listening');
    update({ ...stateRef.current, listening: true, failure: '' });
    session.current += 1;
    const mine = session.current;
    void speech.startSpeechListening({
      onResult: (words, final) => {
        if (mine !== session.current) return;
        const step = sheetSpeechResult(stateRef.current, words, final);
        update(step.state);
        if (step.returned !== null) {
          logMessage(`Speech input sheet return result "${step.returned}"`);
          callbacks.current.onResult(step.returned);
        }
        if (step.close) callbacks.current.onClose();
      },
      onFailure: (text) => {
        if (mine !== session.current) return;
        // Shown, never handed back: the form gets nothing from a sheet that could not listen.
        update({ ...stateRef.current, listening: false, recognisedText: '', failure: text });
      },
    });
  }, [speech, update]);

  useEffect(() => {
    if (!open) return;
    update(initialKestrelSpeechInputSheetState);
    startSheetListening();
    return () => {
      // Closed from outside while still listening: stop, and let late results go nowhere.
      if (stateRef.current.listening && stateRef.current.awaitingResult) void speech.stopSpeechListening();
      session.current += 1;
    };
  }, [open, speech, startSheetListening, update]);

  const pressButton = () => {
    if (stateRef.current.listening) {
      logMessage('[KestrelSpeechInputSheet] Elevated Button pressed. Stop listening');
      // Listening stays on until the recogniser's final result arrives.
      void speech.stopSpeechListening();
    } else {
      startSheetListening();
    }
  };

  const back = () => {
    if (stateRef.current.awaitingResult) {
      update({ ...stateRef.current, awaitingResult: false });
      logMessage('[KestrelSpeechInputSheet] Will Pop. Stop Listening');
      void speech.stopSpeechListening();
    }
    callbacks.current.onClose();
  };

  const shown = state.failure !== '' ? state.failure : state.recognisedText || placeholderText;
  return (
    <Drawer anchor="bottom" open={open} onClose={back}>
      <Box
        sx={{
          bgcolor: colours.sheetBackground,
          px: 3,
          pt: 4,
          pb: 5,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
        }}
      >
        <Typography sx={{ fontSize: 28, color: colours.sheetHint, textAlign: 'center' }}>
          {hintText}
        </Typography>
        <Typography
          data-testid="speech-input-text"
          role={state.failure !== '' ? 'alert' : undefined}
          sx={{
            fontSize: sizes.bodyText,
            color: state.failure !== '' ? 'error.main' : colours.sheetIdle,
            textAlign: 'center',
          }}
        >
          {shown}
        </Typography>
        <IconButton
          aria-label={state.listening ? '停止聆聽' : '開始聆聽'}
          onClick={pressButton}
          sx={{
            width: 96,
            height: 96,
            color: state.listening ? colours.white : colours.micIdleIcon,
            bgcolor: state.listening ? colours.orange : colours.micIdle,
            boxShadow: 3,
            '&:hover': { bgcolor: state.listening ? colours.orangeDeep : colours.micIdleHover },
          }}
        >
          {state.listening ? <StopIcon /> : <MicrophoneIcon size={48} />}
        </IconButton>
      </Box>
    </Drawer>
  );
}
