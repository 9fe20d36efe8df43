export { DIALOG_OUTSIDE_TEST_ID, DIALOG_TEST_ID, DialogHost } from './DialogHost';
export {
  DialogModel,
  type DialogButton,
  type DialogLayout,
  type DialogRequest,
  type ShownDialog,
} from './model';
