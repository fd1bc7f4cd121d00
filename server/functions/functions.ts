import type { FastifyInstance } from 'fastify';
import type { Db } from '../db';
import type { DocumentService } from '../documents/document_service';
import type { IdentityVerifier } from '../http/identity';
import type { Outbox } from '../outbox/outbox';
import { registerCallables } from './callable';
import { OnboardingReplies } from './get_reply';
import { templateSuggestions } from './template_suggestions';
import { WhatsAppVerification } from './whatsapp_verification';

export interface FunctionsDeps {
  app: FastifyInstance;
  db: Db;
  documents: DocumentService;
  identity: IdentityVerifier;
  outbox: Pick<Outbox, 'send'>;
}

/** The callable functions under /api/functions/<name>. */
export function registerFunctions(deps: FunctionsDeps): void {
  const onboarding = new OnboardingReplies(deps.db, deps.documents);
  const whatsapp = new WhatsAppVerification(deps.db, deps.documents, deps.outbox);
  registerCallables(deps.app, deps.identity, {
    getReply: onboarding.handle,
    verifyWhatsAppNumber: whatsapp.sendCode,
    verifyWhatsAppNumberCode: whatsapp.checkCode,
    submitAITemplateSuggestions: templateSuggestions(deps.documents),
  });
}
