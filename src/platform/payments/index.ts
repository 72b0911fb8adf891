export * from './paymentSheet';
export * from './cardScanner';
export * from './cardBrand';
