// "/driver/privacy_policy" and "/driver/terms_of_use": each statement scrolls in the upper seven eighths
// of the page above the button that accepts it.
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useStore } from '../../platform/store';
import { GradientButton } from '../../ui/gradientButton';
import { ActionAcceptPrivacyPolicy, ActionAcceptTermsOfUse } from '../privacyTermsActions';
import { SigninPageFrame } from './signinPageFrame';
import {
  privacyPolicyAcceptLabel,
  privacyPolicyText,
  privacyPolicyTitle,
  termsOfUseAcceptLabel,
  termsOfUseText,
  termsOfUseTitle,
} from './statementTexts';
import { colours, gradients, sizes } from '../../ui/theme';

/**
 * Divides the height 7 to 1, so 800 pixels give the text 700 and the button 100. The zero
 * minHeight lets the article shrink below the height of its content; without it a long statement
 * would stretch the column instead of scrolling. The pre-wrap setting keeps the line breaks with
 * which the statement texts are joined, blank lines included.
 */
function StatementLayout({ text, button }: { readonly text: string; readonly button: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box
        component="article"
        sx={{
          flex: 7,
          minHeight: 0,
          overflowY: 'auto',
          p: 2,
          color: colours.white,
          fontSize: sizes.smallText,
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
        }}
      >
        {text}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>{button}</Box>
    </Box>
  );
}

/**
 * Calls privacyPolicyText without an argument, so the contact details come from the build
 * settings. Pressing the button only dispatches the action; the page itself keeps no record of the
 * acceptance and does not navigate.
 */
export function PrivacyPolicyPage() {
  const store = useStore();
  return (
    <SigninPageFrame title={privacyPolicyTitle} drawer>
      <StatementLayout
        text={privacyPolicyText()}
        button={
          <GradientButton
            label={privacyPolicyAcceptLabel}
            onPress={() => void store.dispatch(new ActionAcceptPrivacyPolicy())}
            sx={{ flex: 1 }}
          />
        }
      />
    </SigninPageFrame>
  );
}

/**
 * Built like the privacy page, with the office numbers taken from the build settings and the
 * accept gradient under black text.
 */
export function TermsOfUsePage() {
  const store = useStore();
  return (
    <SigninPageFrame title={termsOfUseTitle} drawer>
      <StatementLayout
        text={termsOfUseText()}
        button={
          <GradientButton
            label={termsOfUseAcceptLabel}
            textColor={colours.black}
            gradientColors={gradients.accept}
            onPress={() => void store.dispatch(new ActionAcceptTermsOfUse())}
            sx={{ flex: 1, width: '100%' }}
          />
        }
      />
    </SigninPageFrame>
  );
}
