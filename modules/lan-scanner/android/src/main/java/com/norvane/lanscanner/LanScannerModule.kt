package com.norvane.lanscanner

import android.net.ConnectivityManager
import android.net.NetworkCapabilities
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.net.Inet4Address

class ScanRequest : Record {
  @Field val timeout: Double = 40.0
  @Field val ports: List<Double> = emptyList()
  @Field val preferredAddress: String? = null
}

/** The JavaScript face of the Java scanner: the phone's subnet in, the scanner's reports out. */
class LanScannerModule : Module() {
  private val scanner by lazy { ConnectScanner(Reports(), ScanSettings.forThisProcess()) }

  override fun definition() = ModuleDefinition {
    Name("LanScanner")
    Events("CHECK", "NEW_DEVICE_FOUND", "RESULTS", "NO_DEVICES", "NO_PORTS")

    Function("getLocalDevices") { request: ScanRequest ->
      val (address, prefix) = subnet() ?: Pair(-1L, 0)
      val ports = request.ports.toDoubleArray()
      scanner.getLocalDevices(address, prefix, ports, request.preferredAddress, request.timeout).toDouble()
    }
    Function("cancelDiscovering") { scanner.cancelDiscovering() }
    OnDestroy { scanner.cancelDiscovering() }
  }

  /** The IPv4 address and prefix of the active network, when it is the local Wi-Fi or Ethernet. */
  private fun subnet(): Pair<Long, Int>? {
    val connectivity =
      appContext.reactContext?.getSystemService(ConnectivityManager::class.java) ?: return null
    val network = connectivity.activeNetwork ?: return null
    val transports = connectivity.getNetworkCapabilities(network) ?: return null
    if (!transports.hasTransport(NetworkCapabilities.TRANSPORT_WIFI) &&
      !transports.hasTransport(NetworkCapabilities.TRANSPORT_ETHERNET)
    ) return null
    val link = connectivity.getLinkProperties(network)?.linkAddresses
      ?.firstOrNull { it.address is Inet4Address } ?: return null
    return Pair(Ipv4Walk.fromBytes(link.address.address), link.prefixLength)
  }

  private fun fields(address: FoundAddress) = mapOf("ipAddress" to address.ipAddress, "port" to address.port)

  private fun address(scan: Long, address: FoundAddress) = mapOf("scan" to scan.toDouble()) + fields(address)

  private inner class Reports : ScanListener {
    override fun onCheck(scan: Long, probing: FoundAddress) = sendEvent("CHECK", address(scan, probing))

    override fun onFound(scan: Long, found: FoundAddress) =
      sendEvent("NEW_DEVICE_FOUND", address(scan, found))

    override fun onResults(scan: Long, found: List<FoundAddress>) =
      sendEvent("RESULTS", mapOf("scan" to scan.toDouble(), "results" to found.map { fields(it) }))

    override fun onNoDevices(scan: Long) = sendEvent("NO_DEVICES", mapOf("scan" to scan.toDouble()))

    override fun onNoPorts(scan: Long) = sendEvent("NO_PORTS", mapOf("scan" to scan.toDouble()))
  }
}
