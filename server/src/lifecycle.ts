/** Where the process stands in its life, as the readiness route tells a load balancer. */
export class Lifecycle {
  /** From a stop signal on: still answering, but asking to be sent nothing new. */
  draining = false;
}
