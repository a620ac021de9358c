/*
 * Guards the kit's public names from three sides: components imported from their own files must
 * match those in the index, the set of names must equal a written list, and the re-export index
 * must mirror the first. Adding or removing an export therefore means changing the list here too.
 */
import * as kit from './index';
import { Card } from '../content/card/Card';
import { Avatar } from './Avatar';
import { Button } from './Button';
import { CancelButton } from './CancelButton';
import { CardButton } from './CardButton';
import { CardIcon } from './CardIcon';
import { Divider } from './Divider';
import { ErrorBoundary } from './ErrorBoundary/ErrorBoundary';
import { Text } from './Text';
import { Typography } from './Typography';

describe('the kit index', () => {
  test('offers each component under its name, the component itself and not a wrapper', () => {
    // toMatchObject lets the kit hold further names; the full set is checked in the next test.
    expect(kit).toMatchObject({
      Button,
      CancelButton,
      Card,
      CardIcon,
      CardButton,
      Divider,
      ErrorBoundary,
      Text,
      Avatar,
      Typography,
    });
  });

  test('holds every name of the kit list and nothing else, each a component', () => {
    const kitNames = [
      'Button',
      'CancelButton',
      'Card',
      'CardIcon',
      'CardButton',
      'Divider',
      'EmptyView',
      'ErrorBoundary',
      'ErrorPage',
      'FilterList',
      'FilterPanel',
      'FilterPicker',
      'FlatList',
      'IconText',
      'Input',
      'KeyboardAvoidingView',
      'LinearLayout',
      'ListBadge',
      'Page',
      'PhoneNumber',
      'SectionHeader',
      'SidePanelPrimaryButton',
      'Spacer',
      'StyledText',
      'Text',
      'Avatar',
      'SearchBar',
      'StatusBar',
      'Email',
      'DropdownButton',
      'Modal',
      'Grid',
      'Typography',
      'BackButton',
      'BottomSheet',
    ];
    // Module loaders list names in an order of their own, so the names are compared as a set.
    expect(Object.keys(kit).sort()).toEqual([...kitNames].sort());
    for (const name of kitNames) {
      const component = (kit as Record<string, unknown>)[name];
      // Components made by memo or forwardRef are objects, not functions, so both types pass. The
      // name travels in the compared pair so that a failure prints which component broke.
      expect([name, typeof component === 'function' || typeof component === 'object']).toEqual([name, true]);
      // typeof null is 'object' too, so the line above would let null through.
      expect(component).not.toBeNull();
    }
  });
});

describe('the kit re-export index', () => {
  test('offers exactly the names of the kit index, each the same component', () => {
    const reexport = require('./kit');
    expect(Object.keys(reexport).sort()).toEqual(Object.keys(kit).sort());
    // toBe compares by reference, so a wrapper or copy under the right name fails.
    for (const name of Object.keys(kit)) expect(reexport[name]).toBe((kit as Record<string, unknown>)[name]);
  });
});
