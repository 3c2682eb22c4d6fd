// The dialog frame is the kit's now; this name stays for the homepage's own dialogs.
export { DIALOG_BACK_PRIORITY, ModalDialog, type ModalDialogProps } from '../../../ui/ModalDialog';
