/*
 * Draws one search hit as a pressable row: an avatar, the name line and, where there is one, a
 * detail line. Both texts arrive with the server's marks still in them, and HighlightText turns
 * the marks into highlighted runs.
 */
import { memo } from 'react';

import { Avatar } from '../../components';
import { PersonRow } from '../rows';
import type { DirectoryPage } from '../types';
import { HighlightText } from './HighlightText';
import { hitDetailLine, hitNameLine, hitTestId, type DirectorySearchHit } from './hits';

export interface SearchListItemProps {
  hit: DirectorySearchHit;
  role: DirectoryPage;
  onOpen: (hit: DirectorySearchHit, role: DirectoryPage) => void;
}

/** One search hit: picture or initials, "Last, First" and its best matching field, marks highlighted. */
function SearchListItemView({ hit, role, onOpen }: SearchListItemProps) {
  const detail = hitDetailLine(hit);
  // The avatar's names use ||, so an empty name becomes "A" just as a missing one does; the name
  // line has its own fallbacks.
  return (
    <PersonRow
      testID={hitTestId(hit)}
      onPress={() => onOpen(hit, role)}
      avatar={
        <Avatar
          user={{
            _id: hit.guid,
            firstName: hit.firstName?.value || 'A',
            lastName: hit.lastName?.value || 'A',
          }}
          imageUrl={hit.profileImage}
          onErrorMsg="directory-search-image-load-error"
        />
      }
    >
      <HighlightText type="label" text={hitNameLine(hit)} />
      {detail ? <HighlightText type="caption" text={detail} /> : null}
    </PersonRow>
  );
}

export const SearchListItem = memo(SearchListItemView);
