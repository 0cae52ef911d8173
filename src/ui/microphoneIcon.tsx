// The microphone of speech input: on the posting form's voice button and the speech sheet's own.
import SvgIcon from '@mui/material/SvgIcon';

export function MicrophoneIcon({ size }: { readonly size: number }) {
  return (
    <SvgIcon sx={{ fontSize: size }}>
      <rect x="9" y="2" width="6" height="12" rx="3" />
      <path d="M6 11a6 6 0 0 0 12 0h-2a4 4 0 0 1-8 0H6zm5 6.9V21h2v-3.1a7 7 0 0 1-2 0z" />
    </SvgIcon>
  );
}
