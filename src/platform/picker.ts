/*
 * The platform's native picker (a wheel on iOS, a dropdown on Android, a select element in the browser,
 * which the library draws itself).
 */
export { Picker as NativePicker } from '@react-native-picker/picker';
