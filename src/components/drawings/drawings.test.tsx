/*
 * Checks the drawings through the folder's index, as its users import them. One list, built from
 * the exports at load time, feeds both the check of names and the rendering of each drawing; the
 * last group covers the defaults that the line icons get from their factory.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import * as drawings from './index';
import type { Drawing } from './drawing';

/**
 * Types are gone at run time and `ICON_SIZE` is a number, so the function test drops them.
 * `lineIcon` is a function too, but makes icons rather than being one, hence its exclusion by
 * name.
 */
const all = Object.entries(drawings as Record<string, unknown>)
  .filter(([name, value]) => typeof value === 'function' && name !== 'lineIcon')
  .map(([name, value]) => [name, value as Drawing] as const);

test('the one index offers every drawing of the kit', () => {
  // Both sides are sorted, so order is free, but the match is exact: a new drawing must be added
  // here.
  expect(all.map(([name]) => name).sort()).toEqual(
    [
      'Book',
      'Cake',
      'Call',
      'CheckMark',
      'MinusButtonDrawing',
      'PlusButtonDrawing',
      'ThermostatRing',
      'CaughtUp',
      'CaughtUpPost',
      'CodeErrorIcon',
      'DiningIcon',
      'DirectoryIcon',
      'EmptyChatChannel',
      'EmptyListIcon',
      'EventEmptyListIcon',
      'EventsIcon',
      'FileErrorPicture',
      'HearthwellLogo',
      'HomeIcon',
      'LightBulb',
      'Login1',
      'Login2',
      'Mail',
      'MoreIcon',
      'NetworkErrorPicture',
      'NoContactsFound',
      'PlusIcon',
      'PostExpired',
      'Room',
      'SendIcon',
    ].sort(),
  );
});

test.each(all)('%s draws at the size it is given, with its test id', (name, Drawn) => {
  // Width and height differ so that swapping them would fail.
  render(<Drawn width={48} height={24} testID={`drawing-${name}`} />);
  const drawn = screen.getByTestId(`drawing-${name}`);
  expect(drawn.props).toMatchObject({ width: 48, height: 24 });
});

describe('line icons', () => {
  test.each<[string, Drawing, number]>([
    ['Book', drawings.Book, 30],
    ['HomeIcon', drawings.HomeIcon, 36],
    ['PlusIcon', drawings.PlusIcon, 24],
  ])('%s without a size takes its own side', (name, Drawn, side) => {
    render(<Drawn testID={`drawing-${name}`} />);
    expect(screen.getByTestId(`drawing-${name}`).props).toMatchObject({ width: side, height: side });
  });

  test('draw their lines in the colour they are given, white unless told otherwise', () => {
    // A function, so that the tree is read afresh after the rerender. `Mail` has one Path, its
    // flap; the envelope's body is a Rect and is not counted.
    const strokes = () => screen.UNSAFE_getAllByType(Path).map((path) => path.props.stroke);
    const { rerender } = render(<drawings.Mail />);
    expect(strokes()).toEqual(['#ffffff']);
    rerender(<drawings.Mail color="#123456" />);
    expect(strokes()).toEqual(['#123456']);
  });

  test('the new-message plus keeps its test id', () => {
    // With no `testID` given, the icon falls back to the one in its `lineIcon` options.
    render(<drawings.PlusIcon />);
    expect(screen.getByTestId('plus-icon')).toBeTruthy();
  });
});
