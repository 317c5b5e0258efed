// The assignment screen's server requests, each with its exact name and fields.
import { defineRequest } from '@/app/request'

interface Session {
  ko: string
  accID: string
}

export const QueryAssignFpUserData = defineRequest<Session & { assid: string }>('Main/QueryAssignFpUserData')
export const SaveAssignFpUser = defineRequest<Session & { assid: string; value: string }>('Main/SaveAssignFpUser')
