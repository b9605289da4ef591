import { useSelector } from 'react-redux';

import { selectCustomer } from './dataSlice';

/** The signed-in customer; the screen redraws when it changes. */
export function useCustomer() {
  return useSelector(selectCustomer);
}
