import type { ReactElement } from 'react';

/**
 * The payment module draws its own sheet on Android and iOS, so nothing is
 * mounted here; the browser build has a twin that draws one.
 */
export const PaymentSheetHost = (): ReactElement | null => null;
