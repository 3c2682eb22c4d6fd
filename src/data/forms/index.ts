export * from './formGroup';
export * from './checks';
export * from './messages';
export * from './mailCodeCountdown';
