import { isUnreadable, readAmount, readWholeNumber } from '@/core/amount';

export interface ProposalErrors {
  price?: true;
  days?: true;
}

/** Which typed figures are not numbers (a day count: not a whole one); empty ones are fine. */
export function proposalErrors(price: string, days: string): ProposalErrors {
  const e: ProposalErrors = {};
  if (isUnreadable(price)) e.price = true;
  if (isUnreadable(days, readWholeNumber)) e.days = true;
  return e;
}

/** The body of a response: the message, then a price in crowns and a day count when they were typed. */
export function responseBody(message: string, price: string, days: string): Record<string, unknown> {
  const body: Record<string, unknown> = { message: message.trim() };
  const amount = readAmount(price);
  if (amount !== null) {
    body.proposedPrice = amount;
    body.proposedCurrency = 'CZK';
  }
  const count = readWholeNumber(days);
  if (count !== null) body.proposedDeliveryDays = count;
  return body;
}
