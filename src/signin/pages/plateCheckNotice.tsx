// The boxed reminder to check the plate before starting work (account preview and account data pages).
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { colours, sizes } from '../../ui/theme';

export function PlateCheckNotice() {
  return (
    <Box sx={{ border: `2px solid ${colours.white}`, borderRadius: '8px', p: 1.5 }}>
      <Typography sx={{ fontSize: sizes.bodyText }}>
        請司機開工前確認車牌 (包括
        <Box component="span" sx={{ color: colours.white, backgroundColor: colours.blueDeep }}>
          英文字母
        </Box>
        )，以免引致乘客上錯車。使用錯車牌接單會被處以停機懲罰。
      </Typography>
    </Box>
  );
}
