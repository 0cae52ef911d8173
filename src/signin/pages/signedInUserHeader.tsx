// The card with the signed-in identity and a "登出" button, shown by the pages a new driver passes
// through before he has a driver record (phone number, SMS code, registration).
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { AuthUser } from '../../platform/auth';
import { GradientButton } from '../../ui/gradientButton';
import { colours, gradients, sizes } from '../../ui/theme';

/** The authentication service's id of the Google provider. */
export const googleProviderId = 'google.com';

export const noNameText = '（沒有名稱）';
export const noEmailText = '（沒有電郵）';
export const logoutLabel = '登出';

export interface HeaderIdentity {
  readonly displayName: string;
  readonly photoUrl: string;
  readonly email: string;
  /** Null when the user has no phone number: the line is left out. */
  readonly phoneNumber: string | null;
}

/**
 * Name and photo come from the Google provider entry (the last one wins; absent values are empty);
 * e-mail and phone are the user's own.
 */
export function headerIdentity(user: AuthUser | null): HeaderIdentity {
  let displayName = '';
  let photoUrl = '';
  for (const provider of user?.providers ?? []) {
    if (provider.providerId !== googleProviderId) continue;
    displayName = provider.displayName ?? '';
    photoUrl = provider.photoUrl ?? '';
  }
  return {
    displayName: displayName === '' ? noNameText : displayName,
    photoUrl,
    email: user?.email ? user.email : noEmailText,
    phoneNumber: user?.phoneNumber ? user.phoneNumber : null,
  };
}

export interface SignedInUserHeaderProps {
  readonly user: AuthUser | null;
  readonly onLogout: () => void;
}

export function SignedInUserHeader({ user, onLogout }: SignedInUserHeaderProps) {
  const identity = headerIdentity(user);
  const line = { fontSize: sizes.smallText, textAlign: 'left', wordBreak: 'break-all' } as const;
  return (
    <Card sx={{ p: 1.5, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        {identity.photoUrl !== '' && (
          <Box
            component="img"
            src={identity.photoUrl}
            alt=""
            referrerPolicy="no-referrer"
            sx={{ width: 56, height: 56, borderRadius: '50%', objectFit: 'cover', flexShrink: 0 }}
          />
        )}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Typography sx={line}>{identity.displayName}</Typography>
          <Typography sx={line}>{identity.email}</Typography>
          {identity.phoneNumber !== null && <Typography sx={line}>{identity.phoneNumber}</Typography>}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <GradientButton
          label={logoutLabel}
          textColor={colours.white}
          gradientColors={gradients.warning}
          onPress={onLogout}
          sx={{ height: 50, width: '33%' }}
        />
      </Box>
    </Card>
  );
}
