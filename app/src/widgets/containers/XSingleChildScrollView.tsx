import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';

import { SCROLL_CLASS, scrollBehaviourSx } from './scrollBehaviour';

export interface XSingleChildScrollViewProps {
  children: ReactNode;
  /** Vertical when not given. */
  direction?: 'vertical' | 'horizontal';
  /** Inner margin in logical pixels. */
  padding?: number;
  /** Reaches the scrolling element, to read or set the position. */
  scrollController?: Ref<HTMLDivElement>;
  /** Where the view sits in its parent (its size, its growth in a flex parent). */
  sx?: SxProps<Theme>;
}

/** One content that scrolls in one direction, filling its parent along that direction. */
export function XSingleChildScrollView({
  children,
  direction = 'vertical',
  padding = 0,
  scrollController,
  sx,
}: XSingleChildScrollViewProps) {
  const vertical = direction === 'vertical';
  return (
    <Box
      ref={scrollController}
      className={SCROLL_CLASS}
      // A keyboard user scrolls it too, also when none of its rows takes the focus.
      tabIndex={0}
      sx={[
        { ...scrollBehaviourSx },
        vertical
          ? { overflowX: 'hidden', overflowY: 'auto', maxHeight: '100%' }
          : { overflowX: 'auto', overflowY: 'hidden', maxWidth: '100%' },
        { padding: `${padding}px`, boxSizing: 'border-box' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {vertical ? children : <Box sx={{ display: 'inline-block', minWidth: '100%' }}>{children}</Box>}
    </Box>
  );
}
