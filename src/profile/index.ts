// What the profile and wallet area offers the other areas.
export { invalidateDepositTimer } from './slices/depositSlice';
