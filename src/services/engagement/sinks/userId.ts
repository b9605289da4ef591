// The signed-in customer's numeric id, as the last customer refresh reported it.
let customerId: number | null = null;

export function setUserId(id: unknown): void {
  const numeric = typeof id === 'number' ? id : Number.parseInt(String(id ?? '').split('/').pop() ?? '', 10);
  customerId = Number.isFinite(numeric) ? numeric : null;
}

export function getUserId(): number | null {
  return customerId;
}
