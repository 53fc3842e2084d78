import { useSelector } from 'react-redux';

import type { Navigate } from '../routes/routeUtils';
import type { StateTree } from '../state/types';

import { WebViewContainer } from './WebViewContainer';

export interface GenericWebViewContainerScreenProps {
  route: string;
  title: string;
  includeTokenInParams: boolean;
  modal?: boolean;
  navigate?: Navigate;
}

/** A page of the shell; held back while the token is renewed, so it reloads with the new one. */
export function GenericWebViewContainerScreen(props: GenericWebViewContainerScreenProps) {
  const renewing = useSelector((state: StateTree) => state.appData.failedResponse);
  if (renewing) return null;
  return (
    <WebViewContainer
      route={props.route}
      title={props.title}
      includeTokenInParams={props.includeTokenInParams}
      modal={props.modal}
      navigate={props.navigate}
    />
  );
}
