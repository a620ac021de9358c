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

  test('holds names only from the kit list', () => {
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
    const offered = Object.keys(kit);
    // Module loaders list names in an order of their own, so only membership is observable here.
    expect(offered.filter((name) => !kitNames.includes(name))).toEqual([]);
    expect(offered).not.toContain('default');
    // The snackbar is taken from its own place.
    expect(offered).not.toContain('SnackbarProvider');
  });
});

describe('the kit re-export index', () => {
  test('offers exactly the names of the kit index, each the same component', () => {
    const reexport = require('./kit');
    expect(Object.keys(reexport).sort()).toEqual(Object.keys(kit).sort());
    for (const name of Object.keys(kit)) expect(reexport[name]).toBe((kit as Record<string, unknown>)[name]);
  });
});
