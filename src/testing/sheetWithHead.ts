// The sheet package's Jest mock, with each modal sheet drawing its head (title and
// buttons) above its content, so tests can press a sheet's own buttons.
import { createElement, Fragment, type ComponentType } from 'react';

export function sheetWithHead() {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    render() {
      const Head = (this as unknown as { props: { handleComponent?: ComponentType } }).props.handleComponent;
      return createElement(Fragment, null, Head ? createElement(Head) : null, super.render());
    }
  }
  return { __esModule: true, ...mock, BottomSheetModal };
}
