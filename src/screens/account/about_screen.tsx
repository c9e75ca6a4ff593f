import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import DescriptionIcon from '@mui/icons-material/Description';
import LocalTaxiIcon from '@mui/icons-material/LocalTaxi';
import PolicyIcon from '@mui/icons-material/Policy';
import SourceIcon from '@mui/icons-material/Source';
import { Box, ButtonBase, Divider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { BackAppBar } from '../../components/back_app_bar';
import { InfoTile } from './settings_list';
import { useNavigator } from '../../navigation/navigation';

const FACTS = [
  ['App Name', 'Ruvo'],
  ['Version', '1.0.0'],
  ['Build Number', '1'],
  ['Release Date', 'January 2024'],
] as const;

const LINKS: readonly (readonly [string, ReactNode])[] = [
  ['Privacy Policy', <PolicyIcon key="i" />],
  ['Terms of Service', <DescriptionIcon key="i" />],
  ['Open Source Licenses', <SourceIcon key="i" />],
];

function LinkTile({ title, icon }: { readonly title: string; readonly icon: ReactNode }) {
  return (
    <>
      <ButtonBase
        sx={{ px: 2, minHeight: 56, width: '100%', gap: 2, justifyContent: 'flex-start' }}
      >
        <Box sx={{ display: 'flex', color: 'text.secondary' }}>{icon}</Box>
        <Typography sx={{ flex: 1, textAlign: 'left' }}>{title}</Typography>
        <ArrowForwardIosIcon sx={{ fontSize: 14, color: 'text.secondary' }} />
      </ButtonBase>
      <Divider />
    </>
  );
}

export function AboutScreen() {
  const navigator = useNavigator();
  return (
    <Box>
      <BackAppBar title="About" onBack={() => navigator.pop()} />
      <Box component="main" sx={{ pb: 3 }}>
        <Stack sx={{ alignItems: 'center', py: 4 }}>
          <Box
            sx={{
              width: 112,
              height: 112,
              borderRadius: '50%',
              bgcolor: '#FFF5CC',
              display: 'grid',
              placeItems: 'center',
              mb: 2,
            }}
          >
            <LocalTaxiIcon sx={{ fontSize: 64, color: 'accent.main' }} />
          </Box>
          <Typography variant="h4" component="h2" sx={{ fontWeight: 800 }}>
            Ruvo
          </Typography>
          <Typography sx={{ color: 'text.secondary' }}>Version 1.0.0</Typography>
        </Stack>
        {FACTS.map(([label, value]) => (
          <InfoTile key={label} label={label} value={value} inline />
        ))}
        <Typography variant="h6" component="h2" sx={{ fontWeight: 700, px: 2, mt: 3, mb: 1 }}>
          About Ruvo
        </Typography>
        <Typography sx={{ px: 2, mb: 2, color: 'text.secondary' }}>
          Ruvo is a convenient e-rickshaw booking app designed to make transportation easy and
          accessible for everyone. Our mission is to provide safe, reliable, and affordable ride
          services.
        </Typography>
        {LINKS.map(([title, icon]) => (
          <LinkTile key={title} title={title} icon={icon} />
        ))}
        <Typography variant="body2" sx={{ color: 'text.secondary', textAlign: 'center', mt: 3 }}>
          Made for easy e-rickshaw rides across India
        </Typography>
      </Box>
    </Box>
  );
}
