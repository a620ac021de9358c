export { SnackbarComponent, type SnackbarComponentProps } from './SnackbarComponent';
export { SnackbarProvider, useSnackbar, type SnackbarOptions, type SnackbarValue } from './SnackbarProvider';
