import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The host elements inside a button that are buttons themselves. On the web each one is a `<button>`
 * within a `<button>`, which the browser does not allow.
 */
export function buttonsInside(button: ReactTestInstance): ReactTestInstance[] {
  return button.findAll(
    (node) => node !== button && typeof node.type === 'string' && node.props.accessibilityRole === 'button',
  );
}
