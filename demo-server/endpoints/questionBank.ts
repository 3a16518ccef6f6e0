import type { EndpointModule } from '../types';

export const module: EndpointModule = {
  handlers: {},
};
