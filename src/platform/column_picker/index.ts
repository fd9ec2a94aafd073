export { showColumnPicker, type ColumnPickerOptions } from './column_picker';
