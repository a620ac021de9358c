/*
 * Enumerates the exports of the drawings index at run time, so an exported drawing gets the size
 * check by itself but must also join the name list.
 */
import { render, screen } from '@testing-library/react-native';

import * as drawings from './index';
import type { Drawing } from './drawing';

const all = Object.entries(drawings as Record<string, unknown>)
  .filter(([, value]) => typeof value === 'function')
  .map(([name, value]) => [name, value as Drawing] as const);

test('the kit offers its nine drawings', () => {
  expect(all.map(([name]) => name).sort()).toEqual(
    [
      'Book',
      'Cake',
      'Call',
      'CaughtUp',
      'CaughtUpPost',
      'EmptyListIcon',
      'Mail',
      'PostExpired',
      'Room',
    ].sort(),
  );
});

// Width and height differ, so a drawing that swapped the two would fail.
test.each(all)('%s draws at the size it is given, with its test id', (name, Drawn) => {
  render(<Drawn width={48} height={24} testID={`drawing-${name}`} />);
  const drawn = screen.getByTestId(`drawing-${name}`);
  expect(drawn.props).toMatchObject({ width: 48, height: 24 });
});
