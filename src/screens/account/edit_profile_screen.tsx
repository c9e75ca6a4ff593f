/*
 * Draws the profile form and passes every edit to an EditProfileController, which holds the
 * values, errors and saving flag shown here. The current user's record flows in through an effect,
 * typed text flows out through setField and selectGender, and the button starts saveChanges. The
 * screen keeps no form state of its own, so what counts as a change or a valid value is decided in
 * the controller.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PersonIcon from '@mui/icons-material/Person';
import { Avatar, Badge, Box, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { useEffect } from 'react';
import { DISABLED_FIELD } from '../../components/colours';
import { BackAppBar } from '../../components/back_app_bar';
import { BusyButton } from '../../components/busy_button';
import { useSnack } from '../../components/snack';
import * as texts from '../../messages/texts';
import { useNavigator } from '../../navigation/navigation';
import { useCurrentUser } from '../../providers/app_state';
import { UserRepository } from '../../repositories/user_repository';
import { EditProfileController, type EditField } from './edit_profile_controller';
import { genderText } from '../../models/gender';
import { useController } from '../page_controller';

interface FieldLook {
  readonly field: EditField;
  readonly label: string;
  readonly hint: string;
  /**
   * Set only for a multi-line input, where it is the minimum number of rows. Left out, the input
   * has a single line.
   */
  readonly lines?: number;
}

/** The typed fields, in the current language. */
const fields = (): readonly FieldLook[] => [
  { field: 'name', label: texts.profileFullName(), hint: texts.editProfileNameHint() },
  { field: 'email', label: texts.profileEmail(), hint: 'name@example.com' },
  { field: 'dob', label: texts.profileDateOfBirth(), hint: '01/01/1950' },
  {
    field: 'address',
    label: texts.profileAddress(),
    hint: texts.editProfileAddressHint(),
    lines: 3,
  },
];

/**
 * The caption is plain text with no link to the input beneath it, which is why each input on the
 * page also carries its own aria-label.
 */
function Labelled({
  label,
  children,
}: {
  readonly label: string;
  readonly children: React.ReactNode;
}) {
  return (
    <Box>
      <Typography variant="body2" sx={{ fontWeight: 600, mb: 0.75 }}>
        {label}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Targets the input's inner root, since the rounded border belongs to that element and not to the
 * TextField's wrapper.
 */
const boxStyle = { '& .MuiInputBase-root': { borderRadius: 3 } };

export function EditProfileScreen() {
  const navigator = useNavigator();
  const snack = useSnack();
  const user = useCurrentUser();
  const [controller, state] = useController(
    () =>
      new EditProfileController({
        users: new UserRepository(),
        navigator,
        snack,
        // Passed as a function so that each save judges the birth date and age by the time of that
        // save, not by when the page opened.
        now: () => new Date(),
      }),
  );
  // Runs again whenever the user state changes. That is harmless to typed text: load ignores null
  // and every record after the first, and even the first leaves touched fields alone. A name typed
  // before the record arrives therefore stays.
  useEffect(() => {
    if (user.status === 'value') controller.load(user.value);
  }, [controller, user]);

  // The names are taken by position, so this order must match fields(); swapping two entries there
  // would put the inputs in each other's places on the page. Building them apart from the layout
  // lets the phone and gender inputs sit between them. An error stays visible while the passenger
  // types, because setField changes only the form and the next save replaces the errors.
  const [name, email, dob, address] = fields().map(({ field, label, hint, lines }) => (
    <Labelled key={field} label={label}>
      <TextField
        fullWidth
        placeholder={hint}
        value={state.form[field]}
        onChange={(event) => controller.setField(field, event.target.value)}
        error={state.errors[field] !== undefined}
        helperText={state.errors[field]}
        multiline={lines !== undefined}
        minRows={lines}
        slotProps={{ htmlInput: { 'aria-label': label } }}
        sx={boxStyle}
      />
    </Labelled>
  ));

  // The phone input is disabled and has no change handler, and the controller never writes the
  // phone back. The gender list comes from the controller because a select needs its value among
  // its items, and a stored gender outside the usual ones is added there. The save promise can be
  // dropped with void, since saveChanges reports a failed update in a snack itself.
  return (
    <Box>
      <BackAppBar title={texts.editProfileTitle()} onBack={() => navigator.pop()} />
      <Stack component="main" spacing={2.5} sx={{ p: 3 }}>
        <Box sx={{ alignSelf: 'center' }}>
          <Badge
            overlap="circular"
            anchorOrigin={{ vertical: 'bottom', horizontal: 'right' }}
            badgeContent={
              <Box sx={{ bgcolor: 'accent.main', borderRadius: '50%', p: 0.75, display: 'flex' }}>
                <CameraAltIcon sx={{ fontSize: 18 }} />
              </Box>
            }
          >
            <Avatar sx={{ width: 96, height: 96 }}>
              <PersonIcon sx={{ fontSize: 56 }} />
            </Avatar>
          </Badge>
        </Box>
        {name}
        <Labelled label={texts.profilePhoneNumber()}>
          <TextField
            fullWidth
            disabled
            placeholder="+91 9876543210"
            value={state.phone}
            slotProps={{ htmlInput: { 'aria-label': texts.profilePhoneNumber() } }}
            sx={{ ...boxStyle, '& .Mui-disabled': { bgcolor: DISABLED_FIELD } }}
          />
        </Labelled>
        {email}
        {dob}
        <Labelled label={texts.profileGender()}>
          <TextField
            select
            fullWidth
            value={state.gender}
            onChange={(event) => controller.selectGender(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': texts.profileGender() } }}
            sx={boxStyle}
          >
            {controller.genders.map((gender) => (
              <MenuItem key={gender} value={gender}>
                {genderText(gender)}
              </MenuItem>
            ))}
          </TextField>
        </Labelled>
        {address}
        <BusyButton busy={state.saving} onClick={() => void controller.saveChanges()}>
          {texts.editProfileSave()}
        </BusyButton>
      </Stack>
    </Box>
  );
}
