import React from 'react';
import {ErrorPage} from './error_page';

export interface ImageCropPageProps {
  imagePath?: string | null;
}

// Not built yet: the route shows the error page until this screen lands.
export function ImageCropPage(_props: ImageCropPageProps): React.JSX.Element {
  return <ErrorPage />;
}
