import CloseIcon from '@mui/icons-material/Close';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import MicIcon from '@mui/icons-material/Mic';
import {
  Box,
  CircularProgress,
  IconButton,
  InputAdornment,
  InputBase,
  List,
  ListItemButton,
  Typography,
} from '@mui/material';
import { HAIRLINE, SURFACE } from '../../components/colours';
import { Rule } from '../../components/rule';
import { Fragment, useCallback, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import type { TextModel } from './text_model';
import type { LatLng, OlaPlaceSuggestion } from '../../models/ola_models';
import type { OlaMapsService } from '../../services/ola_maps_service';
import * as texts from '../../messages/texts';
import { AddressFieldController } from './address_field_controller';
import { CURRENT_LOCATION, shownPlace } from '../../models/place_words';
import { useController } from '../page_controller';

export interface AddressFieldProps {
  readonly label: string;
  /** The owner's text; the field only listens to it and writes what is typed. */
  readonly controller: TextModel;
  readonly hint: string;
  readonly dotColor: string;
  readonly mapsService: Pick<OlaMapsService, 'autocomplete'>;
  readonly onSelected: (suggestion: OlaPlaceSuggestion) => void;
  readonly onClear: () => void;
  /** A small spinner stands in for the clear button. */
  readonly isLoading: boolean;
  /** When given, a microphone button is shown in the field. */
  readonly onVoiceTap?: () => void;
  /** Suggestions are asked for near this point, when there is one. */
  readonly bias?: LatLng;
}

const boxSx = {
  mt: 1,
  bgcolor: SURFACE,
  border: `1px solid ${HAIRLINE}`,
  borderRadius: 2,
} as const;

/**
 * The owner's text as the field shows it: the device position's English text stays in the model
 * (it is sent on and stored), and the passenger reads it in their language.
 */
const shownText = (text: string): string => (text === CURRENT_LOCATION ? shownPlace(text) : text);

/** A cursor in the shown device-position label, as a place in the stored text: its end at the end. */
const storedOffset = (offset: number, shown: string): number =>
  offset >= shown.length ? CURRENT_LOCATION.length : Math.min(offset, CURRENT_LOCATION.length);

/** A pickup or drop address with place suggestions below it, in the page's flow. */
export function AddressField({
  label,
  controller,
  hint,
  dotColor,
  mapsService,
  onSelected,
  onClear,
  isLoading,
  onVoiceTap,
  bias,
}: AddressFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // A search reads the bias when it is sent, so a point that moved since the field opened counts.
  const latestBias = useRef(bias);
  useEffect(() => {
    latestBias.current = bias;
  }, [bias]);
  const [field, state] = useController(
    () => new AddressFieldController(controller, mapsService, () => latestBias.current),
  );
  const { text } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  // Every text change and cursor move reaches the owner's text model. Typing arrives through
  // onChange, which Preact, unlike React, binds to `input` alone; a value committed without one
  // (some autofill) comes as `change`. A moved cursor raises `select` only when it spans text, so
  // the keys, the pointer and the document's `selectionchange` (touch handles) are followed too.
  const sync = useCallback(() => {
    const element = input.current;
    if (element === null) return;
    const end = element.value.length;
    const start = element.selectionStart ?? end;
    const stop = element.selectionEnd ?? end;
    // Moving the cursor over the shown device-position label keeps the stored text.
    const label = shownText(CURRENT_LOCATION);
    if (controller.text === CURRENT_LOCATION && element.value === label) {
      controller.setValue(CURRENT_LOCATION, {
        start: storedOffset(start, label),
        end: storedOffset(stop, label),
      });
      return;
    }
    controller.setValue(element.value, { start, end: stop });
  }, [controller]);
  useEffect(() => {
    const element = input.current;
    if (element === null) return;
    const events = ['change', 'select', 'keyup', 'mouseup'] as const;
    const onSelectionChange = () => {
      if (element.ownerDocument.activeElement === element) sync();
    };
    events.forEach((name) => element.addEventListener(name, sync));
    element.ownerDocument.addEventListener('selectionchange', onSelectionChange);
    return () => {
      events.forEach((name) => element.removeEventListener(name, sync));
      element.ownerDocument.removeEventListener('selectionchange', onSelectionChange);
    };
  }, [sync]);

  const select = (suggestion: OlaPlaceSuggestion) => {
    input.current?.blur();
    field.selectSuggestion(suggestion);
    onSelected(suggestion);
  };

  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.5 }}>
        <Box
          data-testid="address-dot"
          sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: dotColor, flexShrink: 0 }}
        />
        <Typography component="label" htmlFor={id} variant="caption" color="text.secondary">
          {label}
        </Typography>
      </Box>
      <InputBase
        id={id}
        inputRef={input}
        value={shownText(text)}
        placeholder={hint}
        onChange={sync}
        fullWidth
        inputProps={{ enterKeyHint: 'done', autoComplete: 'off' }}
        sx={{ bgcolor: SURFACE, borderRadius: 2, px: 1.5, py: 0.75 }}
        endAdornment={
          <InputAdornment position="end">
            {onVoiceTap ? (
              <IconButton aria-label={texts.addressVoiceInput()} onClick={onVoiceTap} size="small">
                <MicIcon />
              </IconButton>
            ) : null}
            {isLoading ? (
              <CircularProgress size={20} aria-label={texts.addressLoading({ label })} />
            ) : (
              <IconButton aria-label={texts.addressClear({ label })} onClick={onClear} size="small">
                <CloseIcon />
              </IconButton>
            )}
          </InputAdornment>
        }
      />
      {state.isSearching ? (
        <Box sx={{ ...boxSx, display: 'flex', alignItems: 'center', gap: 1.5, p: 1.5 }}>
          <CircularProgress size={16} />
          <Typography variant="body2">{texts.addressSearching()}</Typography>
        </Box>
      ) : state.suggestions.length > 0 ? (
        <List disablePadding aria-label={texts.addressSuggestions({ label })} sx={boxSx}>
          {state.suggestions.map((suggestion, index) => (
            <Fragment key={index}>
              <li>
                {index > 0 ? <Rule /> : null}
                <ListItemButton onClick={() => select(suggestion)} sx={{ gap: 1.5 }}>
                  <LocationOnOutlinedIcon fontSize="small" color="action" />
                  <Box sx={{ minWidth: 0 }}>
                    <Typography variant="body2" sx={{ fontWeight: 600 }}>
                      {suggestion.title}
                    </Typography>
                    {suggestion.subtitle !== undefined ? (
                      <Typography variant="caption" color="text.secondary">
                        {suggestion.subtitle}
                      </Typography>
                    ) : null}
                  </Box>
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      ) : null}
    </Box>
  );
}
