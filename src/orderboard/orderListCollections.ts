// The back end files orders by the same rule, so it lives with the shared records.
export { orderListCollectionName } from '../models/orderListCollections';
