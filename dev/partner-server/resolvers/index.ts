import { createDeviceResolvers } from './devices';
import { createOrderResolvers } from './orders';
import { createProductResolvers } from './products';
import { scalarResolvers } from './scalars';
import { createPartnerState, type PartnerState } from './state';
import { createStoreResolvers } from './stores';

export { createPartnerState, type PartnerState } from './state';
export type {
  AddOrderOptions,
  PartnerStateOptions,
  PushRegistration,
  ChatDeviceRegistration,
  IssuedMqttCredentials,
  PrintMark,
} from './state';
export { confirmModification } from './orders';
export { ORDER_LIMITS } from './orderLines';
export { CONCURRENT_UPDATE_MESSAGE, ERROR_CODES } from './errors';

/**
 * The resolvers of every operation over one state. Resolvers made for the
 * same state share its data, so they can be rebuilt without losing changes;
 * without a state they get a freshly seeded one of their own.
 */
export function createResolvers(state: PartnerState = createPartnerState()) {
  const orders = createOrderResolvers(state);
  const products = createProductResolvers(state);
  const stores = createStoreResolvers(state);
  const devices = createDeviceResolvers(state);
  return {
    ...scalarResolvers,
    Query: {
      ...orders.Query,
      ...products.Query,
      ...stores.Query,
      ...devices.Query,
    },
    Mutation: {
      ...orders.Mutation,
      ...products.Mutation,
      ...stores.Mutation,
      ...devices.Mutation,
    },
    OrderLine: products.OrderLine,
  };
}
