package com.marvessa.hostresolver

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.net.InetAddress
import java.net.UnknownHostException

class UnknownHostCodedException(host: String, cause: Throwable) :
  CodedException("ERR_UNKNOWN_HOST", "Failed host lookup: '$host'", cause)

class HostResolverModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HostResolver")

    // Runs on the module's background queue, so the blocking lookup never holds the UI thread.
    AsyncFunction("lookup") { host: String ->
      try {
        InetAddress.getAllByName(host).map { address ->
          mapOf(
            "address" to (address.hostAddress ?: ""),
            "rawAddress" to address.address.map { it.toInt() and 0xff },
          )
        }
      } catch (error: UnknownHostException) {
        // Android reports "no network" and "no such name" alike as UnknownHostException.
        throw UnknownHostCodedException(host, error)
      }
    }
  }
}
