// The operator's QQ contact number, offered to brands after a settlement application. Both tables
// quote it, so it lives in one place.
export const qqContactNumber = '2851736490';
