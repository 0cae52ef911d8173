// A tab bar on a band of colour, for the bottom of an app bar. The band adds no space of its own, so its
// height is the tab bar's.
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export interface ColoredTabBarProps {
  /** The band behind the tabs. */
  color: string;
  /** The tabs' labels, in index order; a label may carry gestures of its own. */
  labels: readonly ReactNode[];
  /** The selected tab; an index outside the labels selects none. */
  index: number;
  /** A tap selected another tab (not called for a tap on the selected one). */
  onIndexChange: (index: number) => void;
  /** Font size of the labels, in pixels. */
  labelSize?: number;
  /** The selected label and the indicator; the theme's primary colour by default. */
  selectedColor?: string;
  /** The other labels; the theme's text colour by default. */
  unselectedColor?: string;
  /** Thickness of the indicator, in pixels. */
  indicatorWeight?: number;
  /** Names the bar for assistive technology. */
  ariaLabel?: string;
}

export function ColoredTabBar({
  color,
  labels,
  index,
  onIndexChange,
  labelSize,
  selectedColor,
  unselectedColor,
  indicatorWeight = 2,
  ariaLabel,
}: ColoredTabBarProps) {
  const theme = useTheme();
  const selected = selectedColor ?? theme.palette.primary.main;
  const unselected = unselectedColor ?? theme.palette.text.primary;
  const inRange = Number.isInteger(index) && index >= 0 && index < labels.length;
  return (
    <div style={{ backgroundColor: color }}>
      <Tabs
        value={inRange ? index : false}
        onChange={(_, next: number) => onIndexChange(next)}
        variant="fullWidth"
        aria-label={ariaLabel}
        sx={{
          '& .MuiTabs-indicator': { backgroundColor: selected, height: indicatorWeight },
          '& .MuiTab-root': {
            color: unselected,
            textTransform: 'none',
            ...(labelSize === undefined ? {} : { fontSize: labelSize }),
          },
          '& .MuiTab-root.Mui-selected': { color: selected },
        }}
      >
        {labels.map((label, i) => (
          <Tab key={i} value={i} label={label} />
        ))}
      </Tabs>
    </div>
  );
}
