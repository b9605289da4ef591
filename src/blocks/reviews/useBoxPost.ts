// The box post the screen was opened on, for the blocks of the box screen.
import { useContext } from 'react';

import { ContentContext } from '../../core/contexts';
import { isPost, type BoxContent } from '../../services/reviews/boxContent';

export function useBoxPost(): BoxContent | null {
  const { content } = useContext(ContentContext);
  return isPost(content) ? (content as BoxContent) : null;
}
