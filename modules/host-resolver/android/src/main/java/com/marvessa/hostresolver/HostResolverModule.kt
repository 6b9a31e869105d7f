package com.marvessa.hostresolver

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress
import java.net.UnknownHostException
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.TimeoutCancellationException
import kotlinx.coroutines.async
import kotlinx.coroutines.cancel
import kotlinx.coroutines.withTimeout

class UnknownHostCodedException(host: String, cause: Throwable) :
  CodedException("ERR_UNKNOWN_HOST", "Failed host lookup: '$host'", cause)

// Told apart from an unknown host: a later lookup's answer is newer than this one's silence.
class LookupTimeoutCodedException(host: String, cause: Throwable) :
  CodedException("ERR_LOOKUP_TIMEOUT", "No answer in time for host lookup: '$host'", cause)

class HostResolverModule : Module() {
  // Lookups block a thread of their own: Expo's module queue, which every other module's async
  // calls (fonts, splash screen) wait on, is never held. Not a child of the caller, so a timeout
  // answers at once even while getAllByName is still blocked.
  private val lookups = CoroutineScope(SupervisorJob() + Dispatchers.IO)

  override fun definition() = ModuleDefinition {
    Name("HostResolver")

    OnDestroy { lookups.cancel() }

    // The caller gives the time limit; a lookup that takes longer fails with its own code.
    AsyncFunction("lookup") Coroutine { host: String, timeoutMs: Long ->
      val lookup = lookups.async { addressesOf(host) }
      try {
        withTimeout(timeoutMs) { lookup.await() }
      } catch (error: TimeoutCancellationException) {
        lookup.cancel()
        throw LookupTimeoutCodedException(host, error)
      } catch (error: UnknownHostException) {
        // Android reports "no network" and "no such name" alike as UnknownHostException.
        throw UnknownHostCodedException(host, error)
      } catch (error: SecurityException) {
        // The app's network blocked on the phone (a per-app firewall, a network permission
        // switched off): the lookup's EACCES comes as a SecurityException, and for the shopper
        // that is no network.
        throw UnknownHostCodedException(host, error)
      }
    }
  }

  private fun addressesOf(host: String): List<Map<String, Any>> =
    InetAddress.getAllByName(host).map { address ->
      mapOf(
        "address" to (address.hostAddress ?: ""),
        "rawAddress" to address.address.map { it.toInt() and 0xff },
      )
    }
}
