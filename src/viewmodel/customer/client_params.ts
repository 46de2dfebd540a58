// The customer id under the key every customer endpoint takes it by, written once.
import type { ParamsOf } from '@/http/endpoint_table';

export function clientParams(clientId: string): ParamsOf<'getClientDetail'> {
  return { client_id: clientId };
}
