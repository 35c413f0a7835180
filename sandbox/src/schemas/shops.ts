/*
 * Describes a shop parameter and two answers built from shared schema pieces, one of which lists
 * location records.
 */
import { boolean, integer, list, params, record, text } from './shared';

export const locationSchema = record({
  id: integer,
  name: text,
  address1: text,
  address2: text,
  city: text,
  zip: text,
});

/**
 * An empty shop or one over 200 characters falls outside these bounds.
 */
export const shopParams = params({ shop: { type: 'string', minLength: 1, maxLength: 200 } });

export const locationsAnswer = record({ success: boolean, locations: list(locationSchema) });

export const shopSettingsAnswer = record({
  success: boolean,
  shop: text,
  name: text,
  currency: text,
  storefront_access_token: text,
  storefront_api_version: text,
});
