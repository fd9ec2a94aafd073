export { actionSheetLabel, IosActionSheet, type IosSheetAction } from './ios_action_sheet';
