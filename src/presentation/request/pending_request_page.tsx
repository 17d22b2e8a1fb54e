import { useState } from 'react';
import { View } from 'react-native';

import { AuthorizedFullScreenPage } from '../../default_component/authorized_web_page';
import { useRouteParams } from '../../helper/navigation';
import { FormRequest } from '../../models/form_request';
import type { RouteResult } from '../../helper/route_params';

type PendingRoute = 'MyRequestPendingDetailScreen' | 'StaffRequestPendingDetailScreen';

// Both routes close with their FormRequest; the cast is what TypeScript cannot see through N.
/**
 * A pending request's server page. The arrow and the system back both close exactly this
 * page, with the request as its result, so the opener reloads its list.
 */
export function PendingRequestPage<N extends PendingRoute>({ route }: { route: N }) {
  const { formRequest } = useRouteParams<N>();
  const [record] = useState(() => formRequest ?? new FormRequest());
  return (
    <View style={{ flex: 1 }} testID={route}>
      <AuthorizedFullScreenPage<N>
        url={record.link ?? ''}
        title={record.name ?? ''}
        result={record as RouteResult<N>}
      />
    </View>
  );
}
