import { BusyButton } from '../../components/busy_button';
import { idleLoaded } from '../../components/idle_loaded';
import type { ShowModal } from '../../components/modal_host';
import * as texts from '../../messages/texts';

// Withdrawing a waiting request: its button and its question, for every page that offers it.

const CancelRequestDialog = idleLoaded(() =>
  import('./cancel_request_dialog').then((m) => m.CancelRequestDialog),
);

/** Asks whether to cancel the waiting request: true only for yes. */
export const askCancelRequest = async (show: ShowModal): Promise<boolean> =>
  (await show<boolean>((close) => <CancelRequestDialog onClose={close} />)) ?? false;

/** "Cancel Request", busy while the request is withdrawn. */
export function CancelRequestButton({
  onClick,
  busy,
}: {
  readonly onClick: () => void;
  readonly busy: boolean;
}) {
  return (
    <BusyButton busy={busy} variant="outlined" color="error" onClick={onClick}>
      {texts.cancelRequestButton()}
    </BusyButton>
  );
}
