/*
 * Builds the questionnaire, WhatsApp and suggestion handlers on one shared database and document
 * service, registers them under their callable names, and returns the single hook that clears
 * their data when an account is deleted.
 */
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import type { IdentityVerifier } from '../http/identity';
import type { Outbox } from '../outbox/outbox';
import { registerCallables } from './callable';
import { OnboardingReplies } from './get_reply';
import { removeSuggestionsOf, templateSuggestions } from './template_suggestions';
import { WhatsAppVerification } from './whatsapp_verification';

export interface FunctionsDeps {
  app: FastifyInstance;
  db: Db;
  documents: DocumentService;
  identity: IdentityVerifier;
  outbox: Pick<Outbox, 'send' | 'forget'>;
}

export interface Functions {
  /** Account deletion: what the functions kept about the user. Runs while the profile still exists. */
  removeUser(uid: string): void;
}

/** The callable functions under /api/functions/<name>. */
export function registerFunctions(deps: FunctionsDeps): Functions {
  const onboarding = new OnboardingReplies(deps.db, deps.documents);
  const whatsapp = new WhatsAppVerification(deps.db, deps.documents, deps.outbox);
  // The methods are handed over without their object; this works because they are arrow properties
  // that keep `this`. Ordinary methods would lose it.
  registerCallables(deps.app, deps.identity, {
    getReply: onboarding.handle,
    verifyWhatsAppNumber: whatsapp.sendCode,
    verifyWhatsAppNumberCode: whatsapp.checkCode,
    submitAITemplateSuggestions: templateSuggestions(deps.documents),
  });
  return {
    removeUser(uid) {
      // Reads the verified number from the profile to find the messages to forget, so it finds
      // none once the profile is gone.
      whatsapp.removeUser(uid);
      onboarding.removeUser(uid);
      removeSuggestionsOf(deps.documents, uid);
    },
  };
}
