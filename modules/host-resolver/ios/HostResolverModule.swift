import ExpoModulesCore
import Foundation

public class HostResolverModule: Module {
  public func definition() -> ModuleDefinition {
    Name("HostResolver")

    // timeoutMs bounds the Android lookup; getaddrinfo here has no time limit of its own.
    AsyncFunction("lookup") { (host: String, timeoutMs: Double) throws -> [[String: Any]] in
      var hints = addrinfo(ai_flags: 0, ai_family: AF_UNSPEC, ai_socktype: SOCK_STREAM,
                           ai_protocol: 0, ai_addrlen: 0, ai_canonname: nil, ai_addr: nil, ai_next: nil)
      var list: UnsafeMutablePointer<addrinfo>?
      guard getaddrinfo(host, nil, &hints, &list) == 0, let first = list else {
        throw Exception(name: "ERR_UNKNOWN_HOST", description: "Failed host lookup: '\(host)'", code: "ERR_UNKNOWN_HOST")
      }
      defer { freeaddrinfo(list) }
      var out: [[String: Any]] = []
      var cursor: UnsafeMutablePointer<addrinfo>? = first
      while let info = cursor {
        var bytes: [UInt8] = []
        if info.pointee.ai_family == AF_INET {
          var v4 = info.pointee.ai_addr.withMemoryRebound(to: sockaddr_in.self, capacity: 1) { $0.pointee.sin_addr }
          bytes = withUnsafeBytes(of: &v4) { Array($0) }
        } else if info.pointee.ai_family == AF_INET6 {
          var v6 = info.pointee.ai_addr.withMemoryRebound(to: sockaddr_in6.self, capacity: 1) { $0.pointee.sin6_addr }
          bytes = withUnsafeBytes(of: &v6) { Array($0) }
        }
        if !bytes.isEmpty, let address = numericAddress(info.pointee) {
          out.append(["address": address, "rawAddress": bytes.map { Int($0) }])
        }
        cursor = info.pointee.ai_next
      }
      return out
    }
  }
}

/// The address as numeric text ("142.250.1.1", "2a00:1450::200e"), as Android's hostAddress gives it.
private func numericAddress(_ info: addrinfo) -> String? {
  var text = [CChar](repeating: 0, count: Int(NI_MAXHOST))
  guard getnameinfo(info.ai_addr, info.ai_addrlen, &text, socklen_t(text.count), nil, 0, NI_NUMERICHOST) == 0 else {
    return nil
  }
  return String(cString: text)
}
