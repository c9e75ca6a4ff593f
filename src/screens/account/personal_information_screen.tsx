/*
 * Turns a stored user record into labelled text and draws it as a read-only page.
 * PersonalInformationScreen follows the current user and draws one of four states: a spinner, the
 * reason for a failure, a not-found line, or the record. Only the last calls personalRows, which
 * needs no component around it, so its rows can be checked without rendering. Section titles and
 * row labels double as React keys, so a title must be unique on the page and a label within its
 * section.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import { format } from 'date-fns';
import { BackAppBar } from '../../components/back_app_bar';
import { InfoTile, SettingsSection } from './settings_list';
import { dateLocale } from '../../messages/dates';
import * as texts from '../../messages/texts';
import { failureText } from '../../models/failure';
import type { User } from '../../models/user_model';
import { useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';
import { birthDateText } from './birth_date_text';
import { genderText } from '../../models/gender';

/** The three sections' rows, label and value, in order. */
export function personalRows(user: User): readonly (readonly [string, [string, string][]])[] {
  // Read on each call, not once at load, so that the text can follow the current language.
  const notSet = texts.profileNotSet();
  // What counts as missing differs by row. Age is compared with null, so 0 reads "0 years", while
  // an empty gender counts as not set. An address whose parts are blank is still an object and
  // shows its own text, even an empty one. A role other than 'user', the empty one included, reads
  // as driver.
  return [
    [
      texts.personalInfoBasic(),
      [
        [texts.profileFullName(), user.name],
        [texts.profileDateOfBirth(), birthDateText(user.dob)],
        [texts.profileGender(), user.gender ? genderText(user.gender) : notSet],
        [
          texts.personalInfoAge(),
          user.age === null ? notSet : texts.personalInfoAgeYears({ age: user.age }),
        ],
      ],
    ],
    [
      texts.personalInfoContact(),
      [
        [texts.profilePhoneNumber(), user.phone],
        [texts.profileEmail(), user.email],
        [texts.profileAddress(), user.address ? user.address.fullAddress : notSet],
      ],
    ],
    [
      texts.personalInfoAccount(),
      [
        [
          texts.personalInfoAccountType(),
          user.role === 'user' ? texts.personalInfoPassenger() : texts.personalInfoDriver(),
        ],
        [
          texts.personalInfoMemberSince(),
          user.createdAt
            ? format(user.createdAt, 'MMMM yyyy', { locale: dateLocale() })
            : texts.personalInfoNotAvailable(),
        ],
        [texts.personalInfoUserCode(), user.usercode],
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
  // The order of the branches below matters: value is read only once loading and error are ruled
  // out, and an empty value then means there is no record to show.
  const user = useCurrentUser();
  return (
    <Box>
      <BackAppBar title={texts.personalInfoTitle()} onBack={() => navigator.pop()} />
      {user.status === 'loading' ? (
        <Centred>
          <CircularProgress aria-label={texts.commonLoading()} />
        </Centred>
      ) : user.status === 'error' ? (
        <Centred>
          <Typography>
            {texts.personalInfoLoadFailed({ error: failureText(user.error) })}
          </Typography>
        </Centred>
      ) : !user.value ? (
        <Centred>
          <Typography>{texts.personalInfoNotFound()}</Typography>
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
