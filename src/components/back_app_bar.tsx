/*
 * Draws a sticky top bar whose back button only calls onBack, leaving the navigation to the page.
 * The title block may shrink below its content's width, which lets a long subtitle be cut off on
 * one line.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import * as texts from '../messages/texts';

/** A page's white top bar: the back button, then the page's title, with a grey line under it if given. */
export function BackAppBar({
  title,
  subtitle,
  onBack,
}: {
  /**
   * When absent or empty, only the back button is drawn, and a subtitle is left out too.
   */
  readonly title?: string;
  readonly subtitle?: string;
  readonly onBack: () => void;
}) {
  return (
    <AppBar position="sticky" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label={texts.backBarBack()} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {title ? (
          <Box sx={{ minWidth: 0 }}>
            <Typography variant="h6" component="h1" sx={{ fontWeight: 600, lineHeight: 1.3 }}>
              {title}
            </Typography>
            {subtitle !== undefined ? (
              <Typography variant="caption" noWrap sx={{ color: 'grey.600', display: 'block' }}>
                {subtitle}
              </Typography>
            ) : null}
          </Box>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
