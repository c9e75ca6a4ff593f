/*
 * Shows the form in which a signed-in passenger completes a profile: phone, date of birth, gender
 * and address. The component keeps no form data of its own: the controller owns the state, the
 * inputs call its methods, and each new state is drawn back into the fields with its error
 * messages. Dates go through a picker promise, and the submit button hands the whole form to
 * saveProfile. Both the back arrow and the back rule lead to the logout question, so going back
 * never simply leaves the page.
 */
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import HomeIcon from '@mui/icons-material/Home';
import LocationCityIcon from '@mui/icons-material/LocationCity';
import MapIcon from '@mui/icons-material/Map';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import PinDropIcon from '@mui/icons-material/PinDrop';
import { Box, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { SURFACE } from '../../components/colours';
import { useBackRule, useNavigator } from '../../navigation/navigation';
import { LogoutDialog, useLogoutQuestion } from '../../components/logout_dialog';
import { BackAppBar } from '../../components/back_app_bar';
import { BusyButton } from '../../components/busy_button';
import { useDatePicker } from '../../components/date_picker';
import { formTextFields, iconAdornment } from '../../components/form_fields';
import { useSnack } from '../../components/snack';
import { defaultBackend } from '../../platform/cloud/backend';
import { debugLog } from '../../platform/debug_log';
import { webDeviceLocation } from '../../platform/location';
import { UserRepository } from '../../repositories/user_repository';
import { PermissionService } from '../../services/permission_service';
import { useController } from '../page_controller';
import { HINDI_DAY, shownDate } from '../../messages/dates';
import * as texts from '../../messages/texts';
import { genderText } from '../../models/gender';
import {
  PROFILE_GENDERS,
  ProfileSetupController,
  type ProfileGender,
} from './profile_setup_controller';

/**
 * The two fields that are not plain text are wired by hand, because their state is not a string in
 * the form: the date comes from state.dob with its own dobMissing flag, and the gender from
 * state.gender with an entry in the shared errors.
 */
export function ProfileSetupScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  // The hook gives two halves that must both be used: pickDate goes to the controller, which can
  // then await a date without touching React, and picker is the element placed at the end of the
  // page.
  const [picker, pickDate] = useDatePicker();
  const [controller, state] = useController(() => {
    // One backend supplies the repository, identity and push, and one location object serves both
    // the controller and its permission service, so they work on the same instances.
    const backend = defaultBackend();
    const location = webDeviceLocation();
    return new ProfileSetupController({
      users: new UserRepository(backend),
      // Wrapped in a function, so the service is built only when the controller asks for it.
      permissions: () => new PermissionService(location, backend.push),
      location,
      identity: backend.identity,
      push: backend.push,
      navigator,
      snack,
      pickDate,
      // A function rather than a fixed date: a page left open past midnight still gets the current
      // day when the controller asks.
      now: () => new Date(),
      log: debugLog,
    });
  });
  // Binds the form, its errors and the setter once, so that the calls below need only a key, a
  // label and the input's extras.
  const field = formTextFields(state.form, state.errors, (name, text) =>
    controller.setField(name, text),
  );
  // The gate holds a passenger here until the profile is complete: the way out is to sign out.
  const { asking, ask, answer } = useLogoutQuestion();
  // Uses the same ask as the app bar's arrow, so both ways back end in one dialog and one answer.
  useBackRule(ask);
  // The date input is read-only and opens the picker on click. Its value is either the formatted
  // date or the prompt to choose one, so the displayed text must not be read back as data; the
  // input's colour follows state.dob to tell the two apart. A null gender is passed as an empty
  // string, which keeps the select controlled.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: SURFACE }}>
      <BackAppBar title={texts.profileSetupTitle()} onBack={ask} />
      <LogoutDialog open={asking} answer={answer} />
      <Stack component="main" spacing={2} sx={{ px: 3, py: 3, maxWidth: 560, mx: 'auto' }}>
        <Typography color="text.secondary">{texts.profileSetupHint()}</Typography>
        {field('phone', texts.profileSetupPhone(), {
          placeholder: texts.profileSetupPhonePlaceholder(),
          type: 'tel',
          slotProps: { input: iconAdornment(<PhoneIcon />), htmlInput: { inputMode: 'tel' } },
        })}
        <TextField
          label={texts.profileSetupDateOfBirth()}
          value={
            state.dob
              ? shownDate(state.dob, { en: 'dd MMM yyyy', hi: HINDI_DAY })
              : texts.profileSetupSelectDateOfBirth()
          }
          onClick={() => void controller.selectDate()}
          error={state.dobMissing}
          helperText={state.dobMissing ? texts.profileSetupDateOfBirthMissing() : undefined}
          fullWidth
          sx={{
            '& input': { color: state.dob ? 'common.black' : 'text.secondary', cursor: 'pointer' },
          }}
          slotProps={{ input: { ...iconAdornment(<CalendarTodayIcon />), readOnly: true } }}
        />
        <TextField
          select
          label={texts.profileSetupGender()}
          value={state.gender ?? ''}
          onChange={(event) => controller.selectGender(event.target.value as ProfileGender)}
          error={state.errors.gender !== undefined}
          helperText={state.errors.gender}
          fullWidth
          slotProps={{
            input: iconAdornment(<PersonIcon />),
            inputLabel: { shrink: true },
            select: {
              displayEmpty: true,
              // Works together with displayEmpty, without which the select would not call this for
              // an empty value. The empty string then gives the grey prompt, and a chosen gender
              // gives its translated name. The label is kept shrunk so that it does not lie over
              // the prompt.
              renderValue: (value) =>
                value ? (
                  genderText(value as ProfileGender)
                ) : (
                  <Box component="span" sx={{ color: 'text.disabled' }}>
                    {texts.profileSetupSelectGender()}
                  </Box>
                ),
            },
          }}
        >
          {PROFILE_GENDERS.map((gender) => (
            <MenuItem key={gender} value={gender}>
              {genderText(gender)}
            </MenuItem>
          ))}
        </TextField>
        <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 700, pt: 1 }}>
          {texts.profileSetupAddressHeading()}
        </Typography>
        {field('line1', texts.profileSetupAddressLine1(), {
          placeholder: texts.profileSetupAddressPlaceholder(),
          slotProps: { input: iconAdornment(<HomeIcon />) },
        })}
        {field('city', texts.profileSetupCity(), {
          placeholder: texts.profileSetupCityPlaceholder(),
          slotProps: { input: iconAdornment(<LocationCityIcon />) },
        })}
        {field('state', texts.profileSetupState(), {
          placeholder: texts.profileSetupStatePlaceholder(),
          slotProps: { input: iconAdornment(<MapIcon />) },
        })}
        {field('pincode', texts.profileSetupPincode(), {
          placeholder: texts.profileSetupPincodePlaceholder(),
          slotProps: { input: iconAdornment(<PinDropIcon />), htmlInput: { inputMode: 'numeric' } },
        })}
        <BusyButton busy={state.saving} onClick={() => void controller.saveProfile()}>
          {texts.profileSetupSubmit()}
        </BusyButton>
      </Stack>
      {picker}
    </Box>
  );
}
