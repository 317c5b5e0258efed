// The AI report's requests, each with its exact name and fields in order.
import { defineRequest } from '@/app/request'

export const LoadWorkInfoData = defineRequest<{ id: string; ko: string; accID: string }>('Main/LoadWorkInfoData')
export const InsertAllSuch = defineRequest<{ ko: string; accID: string; data: string; page: string }>('Main/InsertAllSuch')
