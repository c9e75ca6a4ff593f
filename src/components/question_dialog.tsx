import {
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
} from '@mui/material';
import { useCallback, useId } from 'react';
import { useDismissOnBack } from '../navigation/navigation';

/** A yes-or-no question: closes with true only for yes; a tap outside or the back gesture is no. */
export function QuestionDialog({
  title,
  question,
  no,
  yes,
  yesColor,
  onClose,
}: {
  readonly title: string;
  readonly question: string;
  readonly no: string;
  readonly yes: string;
  /** The yes button's colour where yes undoes something. */
  readonly yesColor?: 'error';
  readonly onClose: (yes: boolean) => void;
}) {
  const titleId = useId();
  const answerNo = useCallback(() => onClose(false), [onClose]);
  useDismissOnBack(true, answerNo);
  return (
    <Dialog open onClose={answerNo} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{question}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={answerNo}>{no}</Button>
        <Button color={yesColor} onClick={() => onClose(true)}>
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
