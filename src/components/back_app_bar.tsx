import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';

/** A page's white top bar: the back button, then the page's title when it has one. */
export function BackAppBar({
  title,
  onBack,
}: {
  readonly title?: string;
  readonly onBack: () => void;
}) {
  return (
    <AppBar position="sticky" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        {title ? (
          <Typography variant="h6" component="h1" sx={{ fontWeight: 600 }}>
            {title}
          </Typography>
        ) : null}
      </Toolbar>
    </AppBar>
  );
}
