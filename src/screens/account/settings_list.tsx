import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ICON_BADGE } from '../../components/colours';

// The rows of the profile, privacy, help and about pages.

export interface SettingTileProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly onClick?: () => void;
  /** The badge behind the icon; light grey unless given. */
  readonly badgeColor?: string;
  /** Takes the place of the forward arrow (a switch, say). */
  readonly trailing?: ReactNode;
  /** The current value, in grey before the forward arrow. */
  readonly detail?: string;
}

/** An icon on a round badge, the title and a forward arrow; the whole row is the tap target. */
export function SettingTile({
  icon,
  title,
  onClick,
  badgeColor = ICON_BADGE,
  trailing,
  detail,
}: SettingTileProps) {
  const row = (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', width: '100%', py: 1.25 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          bgcolor: badgeColor,
          display: 'grid',
          placeItems: 'center',
          flex: '0 0 auto',
        }}
      >
        {icon}
      </Box>
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 500 }}>{title}</Typography>
      {detail !== undefined ? (
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {detail}
        </Typography>
      ) : null}
      {trailing ?? <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />}
    </Stack>
  );
  return (
    <>
      {trailing ? (
        <Box sx={{ px: 2, minHeight: 56 }}>{row}</Box>
      ) : (
        <ButtonBase onClick={onClick} sx={{ px: 2, minHeight: 56, width: '100%' }}>
          {row}
        </ButtonBase>
      )}
      <Divider />
    </>
  );
}

/** A small grey bold title above its rows. */
export function SettingsSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <Box component="section" sx={{ mt: 2 }}>
      <Typography
        variant="body2"
        component="h2"
        sx={{ color: 'text.secondary', fontWeight: 700, px: 2, mb: 0.5 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** A label and its value: stacked, or side by side with `inline`. */
export function InfoTile({
  label,
  value,
  inline = false,
}: {
  readonly label: string;
  readonly value: string;
  readonly inline?: boolean;
}) {
  return (
    <>
      <Stack
        direction={inline ? 'row' : 'column'}
        sx={{ px: 2, py: 1.5, justifyContent: 'space-between' }}
      >
        <Typography variant={inline ? 'body1' : 'body2'} sx={{ color: 'text.secondary' }}>
          {label}
        </Typography>
        <Typography sx={{ fontWeight: inline ? 600 : 500, minHeight: '1.5em' }}>{value}</Typography>
      </Stack>
      <Divider />
    </>
  );
}
