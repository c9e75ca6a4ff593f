import { Box, CircularProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import { BackAppBar } from '../../components/back_app_bar';
import { InfoTile, SettingsSection } from './settings_list';
import { failureText } from '../../models/failure';
import type { UserModel } from '../../models/user_model';
import { useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';
import { birthDateText } from './birth_date_text';

const NOT_SET = 'Not set';

/** The three sections' rows, label and value, in order. */
export function personalRows(user: UserModel): readonly (readonly [string, [string, string][]])[] {
  return [
    [
      'Basic Information',
      [
        ['Full Name', user.name],
        ['Date of Birth', birthDateText(user.dob)],
        ['Gender', user.gender || NOT_SET],
        ['Age', user.age === null ? NOT_SET : `${user.age} years`],
      ],
    ],
    [
      'Contact Information',
      [
        ['Phone Number', user.phone],
        ['Email', user.email],
        ['Address', user.address ? user.address.fullAddress : NOT_SET],
      ],
    ],
    [
      'Account Information',
      [
        ['Account Type', user.role === 'user' ? 'User' : 'Driver'],
        ['Member Since', user.createdAt ? format(user.createdAt, 'MMMM yyyy') : 'Not available'],
        ['User Code', user.usercode],
      ],
    ],
  ];
}

function Centred({ children }: { readonly children: React.ReactNode }) {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', minHeight: '60dvh', px: 2 }}>{children}</Box>
  );
}

/** The stored profile, in three sections, following every change of the record. */
export function PersonalInformationScreen() {
  const navigator = useNavigator();
  const user = useCurrentUser();
  return (
    <Box>
      <BackAppBar title="Personal Information" onBack={() => navigator.pop()} />
      {user.status === 'loading' ? (
        <Centred>
          <CircularProgress aria-label="Loading" />
        </Centred>
      ) : user.status === 'error' ? (
        <Centred>
          <Typography>Error loading user data: {failureText(user.error)}</Typography>
        </Centred>
      ) : !user.value ? (
        <Centred>
          <Typography>User not found</Typography>
        </Centred>
      ) : (
        <Box component="main" sx={{ pb: 3 }}>
          {personalRows(user.value).map(([title, rows]) => (
            <SettingsSection key={title} title={title}>
              {rows.map(([label, value]) => (
                <InfoTile key={label} label={label} value={value} />
              ))}
            </SettingsSection>
          ))}
        </Box>
      )}
    </Box>
  );
}
