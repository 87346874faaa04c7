/*
 * Sends a new suggestion; the get prefix notwithstanding, the call posts to the adding endpoint.
 */
import { endpointAddSuggestion } from '../config/endpoints';
import type { RequestBody } from './api';
import { post } from './api';

export const SuggestionService = {
  getAddSuggestion: (body: RequestBody): Promise<unknown> => post(endpointAddSuggestion, body),
} as const;

export default SuggestionService;
