export { CriticalErrorPage, criticalErrorTexts } from './CriticalErrorPage';
export { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';
